/*
 * Collects and sends a new service advert. The profile load fills the read-only contact fields and
 * opens the way for the city load; the chosen city then decides which districts are loaded. The
 * answers live in separate state values, and each group of fields is rendered once the answers
 * before it are there: type, then city and district, then crop and decares, then the button.
 * `submit` checks them in order and hands a complete `NewAdvert` to the write, which on success
 * opens the user's own adverts.
 */
import { IonIcon } from '@ionic/react';
import {
  callOutline,
  imageOutline,
  leafOutline,
  locationOutline,
  mailOutline,
  personOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { openAboveFirst } from '../../app/navigator';
import { bodyOf, bodyOr, done } from '../../components/answers';
import { showErrorSnackBar, showSuccessSnackBar } from '../../components/banners';
import { PlacePicker } from '../../components/PlacePicker';
import { useLoad, useWrite, rowsOf } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import {
  DECARES_ABOVE_ZERO,
  decaresToSend,
  SERVICE_TYPES,
  serviceTypeLabel,
} from '../../domain/crop-service';
import { profileTexts } from '../../domain/profile-record';
import { DatabaseService } from '../../services/DatabaseService';
import { placeNameTexts } from '../../services/records/account';
import type { ServiceType } from '../../services/records/market';
import { UserDatabaseService } from '../../services/UserDatabaseService';
import { cropServiceKeys } from './keys';
import { MarketPage } from './parts';
import { cropServiceScreens } from './registry';
import styles from './crop-service.module.css';

export const ADVERT_CREATED = 'İlan Başvurunuz Tamamlandı. Kısa Süre İçinde Yayınlanacaktır.';

/**
 * The values of one request, with no nulls left. The form state allows nulls, so `submit` has to
 * narrow each value before it can build this object.
 */
interface NewAdvert {
  serviceType: ServiceType;
  city: string;
  district: string;
  productType: string;
  fieldSize: number;
}

/** The form for a new service advert; it grows as each group of fields is answered. */
export function SprayingApplication() {
  // The contact fields are read from this load and never copied into form state, so a reloaded
  // profile shows at once.
  const profile = useLoad(cropServiceKeys.profile(), async () =>
    profileTexts(await bodyOf(new DatabaseService(mainUri).getUserInformation())),
  );
  // Waits for the profile: without profile data no city request is made.
  const cities = useLoad(
    cropServiceKeys.cities(),
    async () => placeNameTexts(await bodyOr(new UserDatabaseService(mainUri).getCity(), [])),
    {
      enabled: profile.data !== undefined,
    },
  );
  const [serviceType, setServiceType] = useState<ServiceType | null>(null);
  const [city, setCity] = useState<string | null>(null);
  const [district, setDistrict] = useState<string | null>(null);
  // The city is part of the key, so Konya's districts are kept apart from another city's. The `??
  // ''` only satisfies the parameter's type, because `enabled` holds the load back while no city
  // is chosen.
  const districts = useLoad(
    cropServiceKeys.districts(city),
    async () => placeNameTexts(await bodyOr(new UserDatabaseService(mainUri).getDistrict(city ?? ''), [])),
    { enabled: city !== null },
  );
  const [crop, setCrop] = useState('');
  // Kept as the typed text, so a half-typed number is not rewritten under the user's cursor;
  // `submit` converts it.
  const [decares, setDecares] = useState('');

  // The write takes one object, and the service takes positional arguments, three of them plain
  // strings in a row. Keep the order city, district, product type: the compiler would not notice a
  // swap.
  const create = useWrite(
    (a: NewAdvert) =>
      done(
        new DatabaseService(mainUri).createSprayingAdvert(
          a.serviceType,
          a.city,
          a.district,
          a.productType,
          a.fieldSize,
        ),
      ),
    {
      onSuccess: async () => {
        // Awaited so that the banner comes after the opening of the own-adverts page.
        await openAboveFirst(cropServiceScreens.UserAdvertsPage);
        showSuccessSnackBar(ADVERT_CREATED);
      },
    },
  );

  // A profile that is not there and one without a name both end as an empty string, so `submit`
  // needs a single test for either case. The phone works the same way.
  const name = profile.data?.fullName ?? '';
  const phone = profile.data?.phone ?? '';
  // A district is valid only within its city, so a different city clears it; choosing the same
  // city again keeps it. Clearing it also hides the crop and decares fields and the button, but
  // their text stays in state and returns once a new district is chosen.
  const chooseCity = (next: string) => {
    if (next !== city) setDistrict(null);
    setCity(next);
  };
  // The profile is checked first, since its fields cannot be corrected on this form. Each failed
  // check stops at its own banner, so the user sees one message at a time.
  const submit = () => {
    if (name === '') return showErrorSnackBar('İsminizi Giriniz');
    if (phone === '') return showErrorSnackBar('Numaranızı Giriniz');
    const fieldSize = decaresToSend(decares);
    // The null test has to come before the comparison: at run time `null <= 0` is true, so a null
    // would otherwise be reported as a field size that is not above zero. An entry converted to 0
    // gets the banner, and one converted to 12 passes.
    if (fieldSize !== null && fieldSize <= 0) return showErrorSnackBar(DECARES_ABOVE_ZERO);
    // Narrows the values for the compiler. The button is rendered only with type, city and
    // district chosen, so from there just a null field size can stop here. The crop is not tested:
    // an empty one is sent as an empty string.
    if (serviceType === null || city === null || district === null || fieldSize === null) return;
    void create.run({ serviceType, city, district, productType: crop, fieldSize });
  };

  // The city load counts only once the profile is there; a load that was never enabled must not
  // hold the loading view after a failed profile load. District loading is left out, so the form
  // stays in view while districts arrive. During the write the loading view replaces the form, but
  // the answers are state of this component and not of the fields, so they are still there if the
  // write fails.
  const loading = profile.isLoading || (profile.data !== undefined && cities.isLoading) || create.busy;
  // `PlacePicker` deals in names, not codes. The service type is therefore shown through
  // `serviceTypeLabel(code, 'open')` and found again by comparing the same label, which needs the
  // same column in all three places and a distinct label for each code.
  return (
    <MarketPage title="Drone Hizmetleri" loading={loading}>
      <div className={styles.form} data-testid="service-advert-form">
        <h2 className={styles.heading}>İlan Oluşturma</h2>
        <p className={styles.hint}>
          İlan oluşturmak için aşağıdaki kişisel bilgilerinizi kontrol ediniz. Kişisel bilgilerinizin hatalı
          olduğunu düşünüyorsanız 'Profil Ayarlarım' sayfasından kullanıcı bilgilerinizi güncelleyiniz.
        </p>
        <ReadOnly icon={personOutline} hint="İsim Soyisim" value={name} />
        <ReadOnly icon={mailOutline} hint="E-posta" value={profile.data?.email ?? ''} />
        <ReadOnly icon={callOutline} hint="Numara" value={phone} />
        <h2 className={styles.heading}>İlan Bilgileri</h2>
        <p className={styles.hint}>
          İlan ile ilgili bilgileri doğru girdiğinizden emin olduktan sonra ilanınızı oluşturabilirsiniz.
          İlanınız kısa süre içinde yayınlanacaktır.
        </p>
        <PlacePicker
          label="İlan Tipi"
          value={serviceType === null ? null : serviceTypeLabel(serviceType, 'open')}
          names={SERVICE_TYPES.map((code) => serviceTypeLabel(code, 'open'))}
          onChoose={(label) =>
            setServiceType(SERVICE_TYPES.find((code) => serviceTypeLabel(code, 'open') === label) ?? null)
          }
        />
        {serviceType !== null && (
          <div className={`${styles.pairFields} ${styles.fadeIn}`}>
            <div className={styles.field}>
              <IonIcon icon={locationOutline} aria-hidden />
              <PlacePicker
                label="Şehir"
                value={city}
                names={rowsOf(cities)}
                onChoose={chooseCity}
                look="underlined"
              />
            </div>
            <div className={styles.field}>
              <IonIcon icon={locationOutline} aria-hidden />
              <PlacePicker
                label="İlçe"
                value={district}
                names={rowsOf(districts)}
                onChoose={setDistrict}
                look="underlined"
              />
            </div>
          </div>
        )}
        {serviceType !== null && district !== null && (
          <div className={styles.pairFields}>
            <label className={styles.field}>
              <IonIcon icon={leafOutline} aria-hidden />
              <input
                type="text"
                aria-label="Ürün Çeşidi"
                placeholder="Ürün Çeşidi"
                value={crop}
                onChange={(e) => setCrop(e.target.value)}
              />
            </label>
            <label className={styles.field}>
              <IonIcon icon={imageOutline} aria-hidden />
              <input
                type="text"
                inputMode="decimal"
                aria-label="Dekar"
                placeholder="Dekar"
                value={decares}
                onChange={(e) => setDecares(e.target.value)}
              />
            </label>
          </div>
        )}
        {serviceType !== null && city !== null && district !== null && decares !== '' && (
          <button
            type="button"
            className={`${styles.create} ${styles.fadeIn}`}
            onClick={submit}
            disabled={create.busy}
          >
            Oluştur
          </button>
        )}
      </div>
    </MarketPage>
  );
}

/**
 * A field that shows a profile value without letting it be edited. An empty value lets the hint
 * appear as the placeholder; the hint is also the accessible name, by which tests find the field.
 */
function ReadOnly({ icon, hint, value }: { icon: string; hint: string; value: string }) {
  return (
    <label className={styles.field}>
      <IonIcon icon={icon} aria-hidden />
      <input type="text" readOnly aria-label={hint} placeholder={hint} value={value} />
    </label>
  );
}
