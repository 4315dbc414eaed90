import { IonContent, IonPage } from '@ionic/react';
import { CtmAppBar } from './ctm_app_bar';

/** A page whose feature is not in this build yet: title, back button and a short notice. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <IonPage>
      <CtmAppBar title={title} />
      <IonContent className="ion-padding">
        <p>Halaman ini belum tersedia.</p>
      </IonContent>
    </IonPage>
  );
}
