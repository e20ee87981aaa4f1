import { Suspense, useState } from 'react';
import { InlineScreen } from '../../app/screen-entry';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LoginPage } from './LoginPage';
import { startScreens } from './registry';

/** The place of every user who is not signed in: the sign-in page or the registration page. */
export function AuthPage() {
  const [showLogin, setShowLogin] = useState(true);
  const toggleScreens = () => setShowLogin((v) => !v);
  return showLogin ? (
    <LoginPage onToggle={toggleScreens} />
  ) : (
    <Suspense fallback={<DroneLoadingView />}>
      {/* Registration loads on demand: the sign-in page is the one every start shows. */}
      <InlineScreen entry={startScreens.RegisterPage} props={{ onToggle: toggleScreens }} />
    </Suspense>
  );
}
