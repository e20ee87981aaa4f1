import { resetTo } from '../../app/navigator';
import { showSuccessSnackBar } from '../../components/banners';
import { closeAllDialogs } from '../../components/confirm';
import { shellScreens } from '../shell/registry';

/** The chief's way back to a fresh home: the stack is cleared and the home tab opens. */
export const toChiefHome = (): void => {
  closeAllDialogs();
  void resetTo(shellScreens.NavBar, { index: 0 });
};

/** A completed action: back home with the banner that names the drone. */
export const doneToHome = (banner: string): void => {
  toChiefHome();
  showSuccessSnackBar(banner);
};
