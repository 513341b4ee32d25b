/*
 * Checks both ways to get a modal controller: the one the injector already provides, or one made
 * on demand and remembered per environment injector. The second case builds two child injectors
 * under one root, so that reuse within a screen and separation between screens can be compared by
 * identity.
 */
import { EnvironmentInjector, Injector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from './ionic-providers';
import { loadModalController } from './modal-loader';

describe('loadModalController', () => {
  it('uses the controller that the injector provides', async () => {
    const provided = { create: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: provided }] });

    expect(await loadModalController(TestBed.inject(Injector))).toBe(provided);
  });

  it('else makes one per module injector, where the page it opens finds it to close itself', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    const root = TestBed.inject(EnvironmentInjector);
    // As in the app, the root provides none; two screen modules without one of their own.
    const screen = createEnvironmentInjector([], root);
    // A sibling with the same parent but its own identity: the remembered controllers are keyed by
    // injector object, so this one gets a second controller.
    const other = createEnvironmentInjector([], root);

    const first = await loadModalController(screen);
    expect(first).toBeInstanceOf(ModalController);
    expect(await loadModalController(screen)).toBe(first);
    expect(await loadModalController(other)).not.toBe(first);

    // The cast reaches a field that the controller's type does not expose.
    const opened = (first as unknown as { environmentInjector: EnvironmentInjector }).environmentInjector;
    expect(opened.get(ModalController)).toBe(first);
  });
});
