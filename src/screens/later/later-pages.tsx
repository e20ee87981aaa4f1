/*
 * Supplies placeholder pages under the names other screens open, all drawn by one shared component
 * that differs only in its heading. No page here loads data or keeps state. The dealer location
 * page is passed on from the guest area instead of being a placeholder.
 */
import { IonContent, IonPage } from '@ionic/react';
import { LogoAppBar } from '../../components/LogoAppBar';

/**
 * Screens that other areas of the app open before their own screens exist: each shows its
 * heading under the logo bar, and the back arrow returns.
 */
function LaterPage({ heading }: { heading: string }) {
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className="ion-padding">
        <h1 className="zv-placeholder__title">{heading}</h1>
        <p className="zv-placeholder__text">Bu bölüm yakında kullanıma açılacak.</p>
      </IonContent>
    </IonPage>
  );
}

/**
 * The props are part of the signature for callers, but the page shows its heading whatever they
 * hold.
 */
export const RtkPage = (_props: { rtkStatus: string }) => <LaterPage heading="RTK Aboneliği" />;
export const ActiveRtkPage = () => <LaterPage heading="RTK Aboneliğim" />;
export const PlanMission = () => <LaterPage heading="Görev Planla" />;
/**
 * As with rtkStatus above, none of these weather values reaches the page.
 */
export const WeatherPage = (_props: {
  city: string;
  county: string;
  temperature: number;
  windSpeed: number;
  cloud: number;
  mainStatus: string;
  status: string;
  humidity: number;
  angle: number;
}) => <LaterPage heading="Hava Durumu" />;
export const SprayingAdvertHomePage = () => <LaterPage heading="İlaçlama İlanları" />;
export const DroneSaleHomePage = () => <LaterPage heading="İkinci El Drone" />;
export const SmartFarm = () => <LaterPage heading="Akıllı Tarım" />;
export const InsuranceOperations = () => <LaterPage heading="Sigorta İşlemleri" />;
export const TotalDroneFlightHistory = () => <LaterPage heading="Günlük Veri Özeti" />;
export { DealerLocation } from '../guest/DealerLocation';
