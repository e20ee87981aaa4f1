import { useState } from 'react';
import { LoginPage } from './LoginPage';
import { RegisterPage } from './RegisterPage';

/** The place of every user who is not signed in: the sign-in page or the registration page. */
export function AuthPage() {
  const [showLogin, setShowLogin] = useState(true);
  const toggleScreens = () => setShowLogin((v) => !v);
  return showLogin ? <LoginPage onToggle={toggleScreens} /> : <RegisterPage onToggle={toggleScreens} />;
}
