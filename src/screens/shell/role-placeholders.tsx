/*
 * Supplies simple home pages for eleven roles, which differ only in their heading. They share one
 * component that draws the app bar, the heading and a fixed notice, and that answers the back
 * button with the logout dialog.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useBackInterceptor } from '../../app/navigator';
import { LogoAppBar } from '../../components/LogoAppBar';
import { logoutDialog } from '../../components/logoutDialog';

/** A role's home until its own screens arrive: its heading, and the logout dialog on back. */
function RolePlaceholder({ heading }: { heading: string }) {
  // The page shows no back arrow, so the device's back button is what leads to this dialog.
  useBackInterceptor(() => logoutDialog());
  return (
    <IonPage>
      <LogoAppBar showBackArrow={false} />
      <IonContent className="ion-padding">
        <h1 className="zv-placeholder__title">{heading}</h1>
        <p className="zv-placeholder__text">Bu bölüm yakında kullanıma açılacak.</p>
      </IonContent>
    </IonPage>
  );
}

/**
 * The loader in role-pages.tsx picks each of these exports by its name as a string, so a rename
 * has to be made in both places.
 */
export const EndUserPage = () => <RolePlaceholder heading="Cihazlarım" />;
export const GuestPage = () => <RolePlaceholder heading="Mağaza" />;
export const MontageHomePage = () => <RolePlaceholder heading="Üretim Bandı" />;
export const TestHomePage = () => <RolePlaceholder heading="Kalite Kontrol" />;
export const AdminHomePage = () => <RolePlaceholder heading="Yönetici Paneli" />;
export const WorkshopChefHomePage = () => <RolePlaceholder heading="Atölye Şefi" />;
export const DealerHomePage = () => <RolePlaceholder heading="Bayi" />;
export const MainDealerHomePage = () => <RolePlaceholder heading="Ana Bayi" />;
export const TechnicalServiceHomePage = () => <RolePlaceholder heading="Teknik Servis" />;
export const InsurerHomePage = () => <RolePlaceholder heading="Sigorta Acentesi" />;
export const AccountantHomePage = () => <RolePlaceholder heading="Sigorta Birimi" />;
