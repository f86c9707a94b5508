import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { TextStorage } from '../../platform/text-storage';
import { testConfig, provideTestEnvironment } from '../testing/test-providers';
import { FakeOverlayController } from '../testing/overlay-fakes';
import { ToastProvider } from './toast.provider';

describe('toasts', () => {
  let toasts: FakeOverlayController;
  let provider: ToastProvider;

  beforeEach(() => {
    toasts = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [...provideTestEnvironment(), { provide: ToastController, useValue: toasts }],
    });
    provider = TestBed.inject(ToastProvider);
  });

  it('shows at the top for the stored toast duration, else the shipped one', async () => {
    await provider.top('Product has been updated');
    TestBed.inject(TextStorage).set('config', JSON.stringify(testConfig({ toastduration: 4500 })));
    await provider.top('Again');
    expect(toasts.made.map((t) => t.options)).toEqual([
      { message: 'Product has been updated', duration: 2000, position: 'top' },
      { message: 'Again', duration: 4500, position: 'top' },
    ]);
    expect(toasts.made.every((t) => t.presents === 1)).toBe(true);
  });

  it('shows checkout notices at the bottom for 3000 ms', async () => {
    await provider.bottom('Order placed');
    expect(toasts.made[0].options).toEqual({
      message: 'Order placed',
      duration: 3000,
      position: 'bottom',
    });
  });

  it.each([undefined, null, '', '   '])('shows nothing for %j', async (text) => {
    await provider.top(text);
    await provider.bottom(text);
    expect(toasts.made).toHaveLength(0);
  });
});
