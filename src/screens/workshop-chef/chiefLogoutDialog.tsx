import { endSession } from '../../components/logoutDialog';
import { showConfirmDialog } from '../../components/confirm';

/** The workshop chief's own logout question of its tab pages: "Devam Et" ends the sign-in. */
export function chiefLogoutDialog(): void {
  showConfirmDialog({ title: 'Çıkış Yapılıyor', titleSize: 22, onConfirm: () => endSession() });
}
