import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { formatTime } from '../domain/countdown';
import { showErrorSnackBar } from './banners';
import { DroneLoadingView } from './DroneLoadingView';
import { useWrite } from './server-state';

/** How the host's check of a code ended: accepted, or refused as a wrong code. A throw is a failure. */
export type CodeCheck = 'accepted' | 'wrong';

export const CODE_SECONDS = 300;
export const CODE_ATTEMPTS = 3;
const BOXES = 4;

export interface VerificationCodeFormProps {
  heading: ReactNode;
  text: ReactNode;
  buttonLabel: string;
  /** Checks the code (the four box texts joined in box order). */
  send: (code: string) => Promise<CodeCheck>;
  /** The host's end after an accepted code. */
  onAccepted: () => void;
  /** The host's end when the countdown has run out (the form shows the expiry banner). */
  onExpired: () => void;
  /** The host's end after the last wrong code (the form shows "Hatalı Giriş!"). */
  onExhausted: () => void;
  initialSeconds?: number;
  /** Wrong codes still allowed, the current one included. */
  initialAttempts?: number;
  /** Box texts owned by the host (kept when a sheet is opened again); the form keeps its own otherwise. */
  codes?: string[];
  onCodesChange?: (codes: string[]) => void;
  /** Reports an empty box; the top error banner "Tüm Alanları Doldurunuz" by default. */
  onIncomplete?: () => void;
  /** Whether the whole form gives way to the loading view while a code is checked (default true). */
  showLoadingView?: boolean;
  buttonClassName?: string;
  /**
   * The form sits in a sheet that the user may close while a check runs: the answer still ends
   * the host's way (accepted, wrong, last attempt), only nothing is shown in the closed form.
   */
  answersAfterClose?: boolean;
}

const boxStyle: CSSProperties = {
  width: 50,
  height: 56,
  boxSizing: 'border-box',
  border: '2px solid #898787',
  borderRadius: 16,
  background: 'rgba(158, 158, 158, 0.2)',
  textAlign: 'center',
  fontSize: 16,
  fontFamily: 'Montserrat, sans-serif',
  color: '#000',
  outline: 'none',
};

const lineStyle: CSSProperties = {
  margin: '12px 0 0',
  textAlign: 'center',
  fontSize: 14,
  color: '#6b6b6b',
  fontFamily: 'Montserrat, sans-serif',
};

const redValue: CSSProperties = { color: '#E0281B', fontWeight: 600 };

/**
 * The code entry of the SMS steps: four one-character boxes, a countdown from 300 seconds and
 * three attempts. A countdown that runs out while a code is being checked waits for the answer:
 * an accepted code still completes, anything else then ends with the expiry.
 */
export function VerificationCodeForm(props: VerificationCodeFormProps) {
  const initialSeconds = props.initialSeconds ?? CODE_SECONDS;
  const initialAttempts = props.initialAttempts ?? CODE_ATTEMPTS;
  const [ownCodes, setOwnCodes] = useState<string[]>(() => Array(BOXES).fill(''));
  const codes = props.codes ?? ownCodes;
  const [seconds, setSeconds] = useState(initialSeconds);
  const [attempts, setAttempts] = useState(initialAttempts);

  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });
  const attemptsRef = useRef(initialAttempts);
  // Read by the countdown's ticks: a check is under way.
  const checkingRef = useRef(false);
  const expiredDuringCheck = useRef(false);
  const ended = useRef(false);
  // The form has gone (its page or sheet closed during a check).
  const mounted = useRef(true);
  const boxes = useRef<Array<HTMLInputElement | null>>([]);

  const expire = () => {
    if (ended.current) return;
    ended.current = true;
    propsRef.current.onExpired();
    showErrorSnackBar('Doğrulama Kodunuzun Süresi Sona Erdi');
  };

  useEffect(() => {
    mounted.current = true;
    let remaining = initialSeconds;
    const timer = setInterval(() => {
      if (remaining > 0) {
        remaining -= 1;
        setSeconds(remaining);
        return;
      }
      clearInterval(timer);
      if (checkingRef.current) expiredDuringCheck.current = true;
      else expire();
    }, 1000);
    return () => {
      clearInterval(timer);
      mounted.current = false;
    };
    // The countdown starts once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setCode = (index: number, value: string) => {
    const next = codes.map((c, i) => (i === index ? value : c));
    if (propsRef.current.onCodesChange) propsRef.current.onCodesChange(next);
    if (!props.codes) setOwnCodes(next);
    if (value.length === 1 && index < BOXES - 1) boxes.current[index + 1]?.focus();
  };

  /** Acts on the end of a check; true when nothing is left to show (a failure gets the error banner). */
  const settle = (verdict: CodeCheck | 'failed'): boolean => {
    checkingRef.current = false;
    // A page that has gone ends nothing; a closed sheet's host still acts on the answer.
    if (ended.current || (!mounted.current && !propsRef.current.answersAfterClose)) return true;
    if (verdict === 'accepted') {
      ended.current = true;
      propsRef.current.onAccepted();
      return true;
    }
    if (verdict === 'wrong') {
      showErrorSnackBar('Doğrulama Kodu Hatalı');
      if (attemptsRef.current <= 1) {
        ended.current = true;
        showErrorSnackBar('Hatalı Giriş!');
        propsRef.current.onExhausted();
        return true;
      }
      attemptsRef.current -= 1;
      if (mounted.current) setAttempts(attemptsRef.current);
    }
    if (expiredDuringCheck.current) {
      expire();
      return true;
    }
    return verdict === 'wrong';
  };

  const check = useWrite((code: string) => propsRef.current.send(code), {
    onSuccess: (verdict) => void settle(verdict),
    onError: () => settle('failed'),
  });
  const checking = check.busy;

  const submit = () => {
    if (checkingRef.current || ended.current) return;
    if (codes.some((c) => c === '')) {
      if (propsRef.current.onIncomplete) propsRef.current.onIncomplete();
      else showErrorSnackBar('Tüm Alanları Doldurunuz');
      return;
    }
    checkingRef.current = true;
    void check.run(codes.join(''));
  };

  if (checking && (props.showLoadingView ?? true)) return <DroneLoadingView />;

  return (
    <div>
      {props.heading}
      {props.text}
      <div style={{ display: 'flex', justifyContent: 'space-evenly', margin: '24px 0 8px' }}>
        {codes.map((value, i) => (
          <input
            key={i}
            ref={(el) => {
              boxes.current[i] = el;
            }}
            aria-label={`Kod ${i + 1}. hane`}
            style={boxStyle}
            value={value}
            maxLength={1}
            inputMode="numeric"
            autoComplete={i === 0 ? 'one-time-code' : 'off'}
            onChange={(e) => setCode(i, e.target.value.slice(0, 1))}
          />
        ))}
      </div>
      {attempts !== CODE_ATTEMPTS && (
        <p style={lineStyle} data-testid="code-attempts">
          Kalan Deneme Hakkınız: <span style={redValue}>{attempts}</span>
        </p>
      )}
      <p style={lineStyle} data-testid="code-countdown">
        Kalan Süre: <span style={redValue}>{formatTime(seconds)}</span>
      </p>
      <button
        type="button"
        className={props.buttonClassName}
        style={props.buttonClassName ? undefined : buttonStyle}
        onClick={submit}
        disabled={checking}
      >
        {props.buttonLabel}
      </button>
    </div>
  );
}

const buttonStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  height: 50,
  marginTop: 28,
  border: 0,
  borderRadius: 25,
  background: '#E0281B',
  color: '#fff',
  fontWeight: 700,
  fontSize: 16,
  fontFamily: 'Montserrat, sans-serif',
  cursor: 'pointer',
};
