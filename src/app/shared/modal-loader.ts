import { EnvironmentInjector, Injector, createEnvironmentInjector } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

// One controller per screen module that has none of its own, so that the pages it opens find it too.
const made = new WeakMap<EnvironmentInjector, EnvironmentInjector>();

/**
 * Ionic's modal controller, whose code (the modal element and its animations) loads with the
 * first modal instead of with the first screen: the one `injector` provides, else one of our own
 * in a child of its module's injector, where the opened page finds it to close itself.
 */
export async function loadModalController(injector: Injector): Promise<ModalController> {
  const { ModalController } = await import('@ionic/angular/modal-controller');
  const provided = injector.get(ModalController, null, { optional: true });
  if (provided) return provided;
  const parent = injector.get(EnvironmentInjector);
  let own = made.get(parent);
  if (!own) {
    own = createEnvironmentInjector([ModalController], parent);
    made.set(parent, own);
  }
  return own.get(ModalController);
}
