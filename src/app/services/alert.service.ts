import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

/** The one toast of the app: 2000 ms, at the top, dark. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly toastController = inject(ToastController);

  /** Show `message`; resolves once the toast is created, without waiting for it to show or close. */
  async presentToast(message: string): Promise<void> {
    try {
      const toast = await this.toastController.create({
        message,
        duration: 2000,
        position: 'top',
        color: 'dark',
      });
      toast.present().catch((error: unknown) => console.log('toast not shown', error));
    } catch (error) {
      // A lost toast must not break the caller's flow.
      console.log('toast not created', error);
    }
  }
}
