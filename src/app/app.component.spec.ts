import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { AppComponent } from './app.component';
import { DeviceService } from './platform/device.service';
import { JPushService } from './platform/jpush.service';
import { SplashScreenService } from './platform/splash-screen.service';
import { StatusBarService } from './platform/status-bar.service';
import { CacheService } from './services/cache.service';

describe('AppComponent', () => {
  let calls: string[];
  let logged: string[];
  // Assigned inside start, so it can be called only after start has run.
  let becomeReady: () => void;
  let ready: ReturnType<typeof vi.fn>;

  // Builds the component on a platform that answers true to the given name alone. Creating it is
  // enough to begin start-up, because the constructor calls initializeApp.
  function start(platformName: string) {
    calls = [];
    // Promise executors run synchronously, so becomeReady is set before the component exists.
    const readySignal = new Promise<string>((resolve) => (becomeReady = () => resolve('dom')));
    ready = vi.fn(() => {
      calls.push('ready');
      return readySignal;
    });
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: Platform, useValue: { ready, is: (name: string) => name === platformName } },
        { provide: CacheService, useValue: { setDefaultTTL: (s: number) => calls.push(`ttl ${s}`) } },
        {
          provide: StatusBarService,
          useValue: {
            styleDefault: () => calls.push('styleDefault'),
            overlaysWebView: (on: boolean) => calls.push(`overlay ${on}`),
            backgroundColorByHexString: (hex: string) => calls.push(`background ${hex}`),
          },
        },
        { provide: SplashScreenService, useValue: { hide: () => calls.push('hideSplash') } },
        {
          provide: JPushService,
          useValue: {
            init: async () => calls.push('jpushInit'),
            setDebugMode: (on: boolean) => calls.push(`debug ${on}`),
          },
        },
        {
          provide: DeviceService,
          useValue: { getInfo: async () => ({ model: 'Pixel 7', platform: 'Android', uuid: 'u-1' }) },
        },
      ],
    });
    return TestBed.createComponent(AppComponent);
  }

  beforeEach(() => {
    logged = [];
    // Replaces console.log, which keeps the test output quiet and lets tests wait for a given
    // line.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => logged.push(String(line)));
  });

  it('registers the ready steps and sets the default lifetime, then waits for the platform', async () => {
    start('android');
    // Gives already queued callbacks a turn; a step that did not wait for the platform would show
    // up in the list.
    await Promise.resolve();
    // The order follows the constructor: ready is called first, and the lifetime is set while its
    // promise is still pending.
    expect(calls).toEqual(['ready', 'ttl 3600']);
  });

  it.each([
    ['android', ['styleDefault', 'overlay true', 'background #33000000', 'hideSplash', 'jpushInit', 'debug false']],
    ['ios', ['styleDefault', 'hideSplash', 'jpushInit', 'debug false']],
    ['desktop', ['styleDefault', 'hideSplash', 'jpushInit', 'debug false']],
  ])('on %s runs the ready steps in order once the platform is ready', async (name, steps) => {
    start(name);
    becomeReady();
    // The UUID line is the last one logged, after getInfo has answered, so by then the other steps
    // have run.
    await vi.waitFor(() => expect(logged).toContain('UUID is: u-1'));
    expect(calls).toEqual(['ready', 'ttl 3600', ...steps]);
    expect(logged).toEqual(expect.arrayContaining(['Device is: Pixel 7', 'Platform is: Android', 'UUID is: u-1']));
  });

  it('runs the ready steps once however often the view is checked', async () => {
    const fixture = start('android');
    becomeReady();
    await vi.waitFor(() => expect(logged).toContain('UUID is: u-1'));
    // Start-up hangs on the constructor, so further checks of the view must not add a second ready
    // call.
    fixture.detectChanges();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(calls.filter((c) => c === 'styleDefault')).toHaveLength(1);
  });
});
