import { assetUrl } from '../helper/assets';
import { useProvider } from '../providers/registry';
import { AppProvider } from '../providers/app_provider';
import styles from './app_logo.module.css';

/** The tenant's logo for an app bar, or the app's own. */
export function AppLogo() {
  const app = useProvider(AppProvider);
  const src = app.logoUrl !== '' ? app.logoUrl : assetUrl('assets/common/logo.png');
  return <img className={styles.logo} src={src} alt="logo" data-testid="app-logo" />;
}
