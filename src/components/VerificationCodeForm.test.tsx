// @vitest-environment jsdom
import { QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatTime } from '../domain/countdown';
import { recordBanners } from '../test/banners';
import { makeQueryClient } from './server-state';
import { VerificationCodeForm, type CodeCheck } from './VerificationCodeForm';

/**
 * The tests compare this whole array in order, so it has to be empty when a test starts.
 */
const banners = recordBanners();

beforeEach(() => {
  // The fake clock has to be in place before a test renders, because the form starts its countdown
  // interval as it mounts.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first so that the form clears its interval on the same fake clock that
  // started it.
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders the form with spies for the three ways it can end. Options left out arrive as undefined,
 * so the form falls back to three attempts and drops an answer that comes after it has unmounted.
 */
function setup(
  send: (code: string) => Promise<CodeCheck>,
  options: { answersAfterClose?: boolean; initialAttempts?: number } = {},
) {
  const ends = { accepted: vi.fn(), expired: vi.fn(), exhausted: vi.fn() };
  render(
    <QueryClientProvider client={makeQueryClient()}>
      <VerificationCodeForm
        heading={<h1>Numara Değiştir</h1>}
        text={<p>Kodu giriniz.</p>}
        buttonLabel="Tamamla"
        send={send}
        onAccepted={ends.accepted}
        onExpired={ends.expired}
        onExhausted={ends.exhausted}
        answersAfterClose={options.answersAfterClose}
        initialAttempts={options.initialAttempts}
      />
    </QueryClientProvider>,
  );
  return ends;
}

const box = (i: number) => screen.getByLabelText(`Kod ${i}. hane`) as HTMLInputElement;
const countdown = () => screen.getByTestId('code-countdown').textContent;
/**
 * Null while all three attempts remain, since the form leaves the line out then, and also while
 * the loading view stands in its place.
 */
const attemptsLine = () => screen.queryByTestId('code-attempts')?.textContent ?? null;
const tick = (seconds: number) => act(() => void vi.advanceTimersByTime(seconds * 1000));

/**
 * Each change is rendered before the next, which matters because the form builds the new codes
 * from those of its last render. A shorter code leaves the later boxes as they were.
 */
function typeCode(code: string) {
  [...code].forEach((c, i) => fireEvent.change(box(i + 1), { target: { value: c } }));
}

async function press() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Tamamla' }));
  });
  // The write's state reaches the screen on the next turn of the event loop.
  await act(async () => void vi.advanceTimersByTime(0));
}

/**
 * Lets a test hold a check open and answer it at a chosen moment. The executor runs synchronously,
 * so both functions are set by the time they are returned.
 */
function deferred() {
  let resolve!: (v: CodeCheck) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<CodeCheck>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('formatTime', () => {
  it.each([
    [300, '05:00'],
    [299, '04:59'],
    [61, '01:01'],
    [59, '00:59'],
    [0, '00:00'],
  ])('%i → %s', (s, text) => expect(formatTime(s)).toBe(text));
});

describe('VerificationCodeForm countdown', () => {
  it('counts 05:00 down to 00:00 and ends one tick later with the expiry banner', () => {
    const ends = setup(vi.fn());
    expect(countdown()).toBe('Kalan Süre: 05:00');
    tick(1);
    expect(countdown()).toBe('Kalan Süre: 04:59');
    // 1 + 299 ticks bring 300 seconds to 0 with the interval still running; the 301st tick finds 0
    // left, stops it and ends the form.
    tick(299);
    expect(countdown()).toBe('Kalan Süre: 00:00');
    expect(ends.expired).not.toHaveBeenCalled();
    tick(1);
    expect(ends.expired).toHaveBeenCalledTimes(1);
    expect(banners).toEqual(['Doğrulama Kodunuzun Süresi Sona Erdi']);
    tick(5);
    expect(ends.expired).toHaveBeenCalledTimes(1);
  });

  it('waits for the answer of a check under way: an accepted code still completes', async () => {
    const answer = deferred();
    const ends = setup(() => answer.promise);
    // Leaves 10 seconds when the check starts. Of the 20 that follow, the tenth reaches 00:00 and
    // the eleventh notes the expiry without acting on it. The accepted verdict is looked at before
    // that note, so it wins.
    tick(290);
    typeCode('1234');
    await press();
    expect(screen.getByTestId('drone-loading')).toBeInTheDocument();
    tick(20);
    expect(ends.expired).not.toHaveBeenCalled();
    await act(async () => answer.resolve('accepted'));
    expect(ends.accepted).toHaveBeenCalledTimes(1);
    expect(ends.expired).not.toHaveBeenCalled();
  });

  it('an answer that arrives after the page has gone ends nothing', async () => {
    const answer = deferred();
    const ends = setup(() => answer.promise);
    typeCode('1234');
    await press();
    // Unmounting clears the form's mounted flag, and without answersAfterClose the late answer is
    // dropped before its verdict is looked at.
    cleanup();
    await act(async () => answer.resolve('accepted'));
    expect(ends.accepted).not.toHaveBeenCalled();
    expect(banners).toEqual([]);
  });

  // A code sheet closed by the user while its check runs: the host still acts on the answer.
  it.each([
    ['accepted', 3, { accepted: 1, exhausted: 0 }, []],
    ['wrong', 2, { accepted: 0, exhausted: 0 }, ['Doğrulama Kodu Hatalı']],
    ['wrong', 1, { accepted: 0, exhausted: 1 }, ['Doğrulama Kodu Hatalı', 'Hatalı Giriş!']],
  ] as const)(
    'a closed sheet answered %s with %i attempts left still ends its way',
    async (verdict, attempts, calls, shown) => {
      const answer = deferred();
      const ends = setup(() => answer.promise, { answersAfterClose: true, initialAttempts: attempts });
      typeCode('1234');
      await press();
      // The form is unmounted, but answersAfterClose lets the verdict through. With 2 attempts a
      // wrong code lowers the count to 1 and calls no end; with 1 it was the last, so onExhausted
      // runs.
      cleanup();
      await act(async () => answer.resolve(verdict));
      expect(ends.accepted).toHaveBeenCalledTimes(calls.accepted);
      expect(ends.exhausted).toHaveBeenCalledTimes(calls.exhausted);
      expect(ends.expired).not.toHaveBeenCalled();
      expect(banners).toEqual(shown);
    },
  );

  it('a wrong code answered after the time ran out ends with the expiry', async () => {
    const answer = deferred();
    const ends = setup(() => answer.promise);
    typeCode('1234');
    // One second is left at the press, so the second of the five later ticks notes the expiry. The
    // wrong answer then shows its own banner, takes the attempts from 3 to 2, and ends with the
    // noted expiry.
    tick(299);
    await press();
    tick(5);
    await act(async () => answer.resolve('wrong'));
    expect(banners).toEqual(['Doğrulama Kodu Hatalı', 'Doğrulama Kodunuzun Süresi Sona Erdi']);
    expect(ends.expired).toHaveBeenCalledTimes(1);
    expect(ends.exhausted).not.toHaveBeenCalled();
  });
});

describe('VerificationCodeForm attempts', () => {
  it('an empty box sends nothing and spends no attempt', async () => {
    const send = vi.fn();
    setup(send);
    typeCode('123');
    await press();
    expect(send).not.toHaveBeenCalled();
    expect(banners).toEqual(['Tüm Alanları Doldurunuz']);
    expect(attemptsLine()).toBeNull();
  });

  it('three wrong codes: the line shows 2, then 1, and the third ends the form', async () => {
    const send = vi.fn(async (_code: string): Promise<CodeCheck> => 'wrong');
    const ends = setup(send);
    typeCode('1234');
    expect(attemptsLine()).toBeNull();
    await press();
    expect(attemptsLine()).toBe('Kalan Deneme Hakkınız: 2');
    // The texts survive the loading view because the codes are state of the form itself, which
    // stays mounted.
    expect(box(1).value + box(2).value + box(3).value + box(4).value).toBe('1234');
    await press();
    expect(attemptsLine()).toBe('Kalan Deneme Hakkınız: 1');
    expect(ends.exhausted).not.toHaveBeenCalled();
    // One attempt is left here, so this wrong answer ends the form without lowering the count to
    // 0.
    await press();
    expect(ends.exhausted).toHaveBeenCalledTimes(1);
    expect(send.mock.calls.map((c) => c[0])).toEqual(['1234', '1234', '1234']);
    expect(banners).toEqual([
      'Doğrulama Kodu Hatalı',
      'Doğrulama Kodu Hatalı',
      'Doğrulama Kodu Hatalı',
      'Hatalı Giriş!',
    ]);
  });

  it('a right code after two wrong ones completes', async () => {
    const send = vi
      .fn<(code: string) => Promise<CodeCheck>>()
      .mockResolvedValueOnce('wrong')
      .mockResolvedValueOnce('wrong')
      .mockResolvedValueOnce('accepted');
    const ends = setup(send);
    typeCode('1111');
    // Both presses send 1111, since a wrong answer leaves the boxes filled; 4321 then goes out on
    // the last attempt.
    await press();
    await press();
    typeCode('4321');
    await press();
    expect(send).toHaveBeenLastCalledWith('4321');
    expect(ends.accepted).toHaveBeenCalledTimes(1);
    expect(ends.exhausted).not.toHaveBeenCalled();
  });

  // A throw settles as a failure, which costs no attempt: the count stays at 3, so the attempts
  // line stays hidden.
  it('a failed check ends the loading view, keeps the attempts and shows the error banner', async () => {
    const ends = setup(async () => {
      throw new Error('Failed to authenticate');
    });
    typeCode('1234');
    await press();
    expect(screen.queryByTestId('drone-loading')).toBeNull();
    expect(attemptsLine()).toBeNull();
    expect(banners).toEqual(['Bir hata oluştu. Lütfen tekrar deneyin.']);
    expect(ends.accepted).not.toHaveBeenCalled();
  });

  it('moves the focus on from the first three boxes only', () => {
    setup(vi.fn());
    box(1).focus();
    fireEvent.change(box(1), { target: { value: '7' } });
    expect(document.activeElement).toBe(box(2));
    box(4).focus();
    fireEvent.change(box(4), { target: { value: '9' } });
    expect(document.activeElement).toBe(box(4));
  });
});
