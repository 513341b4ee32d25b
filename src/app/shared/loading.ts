import type { LoadingController } from '@ionic/angular/loading-controller';

/** A loading overlay as the lists use it: dismissed once, whatever the reply. */
export interface LoadingHandle {
  dismiss(): void;
}

/** Shows a loading overlay; one that cannot be shown never stops the request it covers. */
export async function showLoading(
  controller: LoadingController,
  message: string,
): Promise<LoadingHandle> {
  try {
    const loading = await controller.create({ message });
    await loading.present();
    return {
      dismiss: () =>
        void loading.dismiss().catch((error: unknown) => console.log('loading not dismissed', error)),
    };
  } catch (error) {
    console.log('loading not shown', error);
    return { dismiss: () => undefined };
  }
}
