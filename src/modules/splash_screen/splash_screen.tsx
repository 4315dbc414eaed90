/**
 * The first page: restores a stored session. The full splash screen (version, location,
 * the move to the home shell) comes with the home shell.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { Get } from '../../kit';
import { UserController } from '../../common/global_controller/user_controller';
import { Prefs } from '../../platform/preferences';

export const SplashScreen = observer(function SplashScreen() {
  const userController = Get.find(UserController);
  useEffect(() => {
    void (async () => {
      await userController.setUser();
      if (await Prefs.getBool('isLoggedIn')) await userController.getUserInfo({ splachScreen: true });
    })();
  }, [userController]);
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <div style={{ textAlign: 'center', marginTop: '40vh' }}>
          <h1 style={{ color: '#188038', fontWeight: 900 }}>LUMBARA</h1>
          <p data-testid="splash-session">
            {userController.isLoggedIn ? `Masuk sebagai ${userController.user}` : 'Belum masuk'}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
});
