/**
 * The five named routes, each with its page and its binding. The waqf-body and board-member
 * pages load their code on the first visit, so the start of the app does not carry them.
 */
import { lazyRoute, type NamedRoute } from '../kit';
import { SplashScreen } from '../modules/splash_screen/pages/spalsh_screen';
import { WaktuShalatBinding, WaktuShalatPage } from '../screens/public/waktu_shalat/page/waktu_shalat_page';
import { AppRoutes } from './app_routes';

let built: NamedRoute[] | null = null;

export const AppPages = {
  /** The named routes, built once on first use. */
  get pages(): NamedRoute[] {
    built ??= [
      { name: AppRoutes.splashScreen, page: () => <SplashScreen /> },
      { name: AppRoutes.waktuShalat, page: () => <WaktuShalatPage />, binding: WaktuShalatBinding },
      lazyRoute(AppRoutes.badanWakafAdmin, async () => {
        const m = await import('../modules/badan_wakaf_admin/badan_wakaf_admin_page');
        return { page: m.BadanWakafAdmin, binding: m.BadanWakafControllerBidding };
      }),
      lazyRoute(AppRoutes.badanWakafPengajuan, async () => {
        const m = await import('../modules/badan_wakaf_pengajuan/badan_wakaf_pengajuan_page');
        return { page: m.BadanWakafPengajuan, binding: m.BadanWakafPengajuanControllerBidding };
      }),
      lazyRoute(AppRoutes.pengurusPengajuan, async () => {
        const m = await import('../modules/pengurus_pengajuan/pengurus_pengajuan_page');
        return { page: m.PengurusPengajuanForm, binding: m.PengurusPengajuanControllerBidding };
      }),
    ];
    return built;
  },
};
