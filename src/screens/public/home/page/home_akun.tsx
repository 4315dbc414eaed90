/**
 * The account tab of the home shell: the login page while signed out, the account menu
 * while signed in; it switches by itself whenever the session's signed-in flag changes.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../../kit';
import { AppController } from '../../../../common/global_controller/app_controller';
import { UserController } from '../../../../common/global_controller/user_controller';
import { HomeController } from '../home_controller';
import { AkunMenu } from './akun_menu';
import { HomeAkunLogin } from './home_akun_login';
import { HomeAkunState } from './home_akun_state';

export const HomeAkun = observer(function HomeAkun({ state }: { state?: HomeAkunState }): ReactElement {
  const [s] = useState(() => state ?? new HomeAkunState({
    user: Get.find(UserController),
    app: Get.put(new AppController()),
    home: Get.maybeFind(HomeController),
  }));
  useEffect(() => { s.start(); }, [s]);
  return <IonPage>{s.user.isLoggedIn ? <AkunMenu state={s} /> : <HomeAkunLogin s={s} />}</IonPage>;
});
