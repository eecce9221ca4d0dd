import { StatusBar } from 'react-native';
import { Colors } from '@/constants/Colors';
import { PhotoTabs } from '@/components/PhotoTabs';
import { LoginForm } from './account/LoginForm';
import { RegisterForm } from './account/RegisterForm';

type Tab = { key: 'first' | 'second'; title: string };

/** The two tabs, in order: sign-in first. */
export const WELCOME_TABS: Tab[] = [
  { key: 'first', title: 'Login' },
  { key: 'second', title: 'Register' },
];

function renderScene({ route }: { route: Tab }) {
  return route.key === 'first' ? <LoginForm /> : <RegisterForm />;
}

/** The sign-in screen: a faint food photograph behind the "Login" and "Register" tabs. */
export default function WelcomeScreen() {
  return (
    <PhotoTabs tabs={WELCOME_TABS} renderScene={renderScene} titleSize={20}>
      <StatusBar barStyle="light-content" backgroundColor={Colors.primaryStrong} />
    </PhotoTabs>
  );
}
