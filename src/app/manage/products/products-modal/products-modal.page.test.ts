/*
 * Exercises the product form's picture handling by platform: the source sheet, the camera call,
 * the queued picture and the timed layer over the picture list. setUp creates the real component
 * on stubbed server, modal, device and sheet services and keeps the camera options and sheets they
 * receive. The platform has to be stored before the component is created, since the form reads it
 * once in ngOnInit. afterEach brings back real timers and empties the storage, so no case inherits
 * the platform of another.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular-providers/action-sheet-controller';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { CameraOptions, DevicePlatform } from '../../../services/device-platform';
import { FunService } from '../../../services/fun.service';
import { KeyValueStore } from '../../../services/key-value-store';
import { ServService } from '../../../services/request/serv.service';
import { StoreKeys } from '../../../services/store-keys';
import { ProductsModal } from './products-modal.page';

interface SheetButton {
  text: string;
  icon: string;
  handler: () => void;
}

/**
 * picture is called anew for each camera request, so a case decides whether the device answers
 * with base64 text or rejects. A null platform stores no device info at all.
 */
function setUp(platform: string | null, picture: () => Promise<string>) {
  const camera: CameraOptions[] = [];
  const sheets: { header: string; buttons: SheetButton[] }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      { provide: ServService, useValue: { postData: vi.fn() } },
      { provide: IonModalToken, useValue: { dismiss: vi.fn(() => Promise.resolve(true)) } },
      { provide: DevicePlatform, useValue: { takePicture: (o: CameraOptions) => (camera.push(o), picture()) } },
      {
        provide: ActionSheetController,
        useValue: { create: async (o: { header: string; buttons: SheetButton[] }) => (sheets.push(o), { present: async () => undefined }) },
      },
    ],
  });
  if (platform !== null) TestBed.inject(KeyValueStore).setJson(StoreKeys.INFO, { platform });
  vi.spyOn(TestBed.inject(FunService), 'presentToast').mockResolvedValue();
  const fixture = TestBed.createComponent(ProductsModal);
  fixture.detectChanges();
  return { fixture, form: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, camera, sheets };
}

describe('ProductsModal on the phone', () => {
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
    TestBed.resetTestingModule();
  });

  it.each([
    ['cordova', true],
    ['electron', false],
    [null, false],
  ])('platform %j: the add tile is the source sheet: %s', (platform, phone) => {
    const t = setUp(platform, async () => '');
    expect(t.el.querySelector('button.tile.add') !== null).toBe(phone);
    expect(t.el.querySelector('input.file-images') !== null).toBe(!phone);
  });

  it('the sheet offers the gallery and the camera; a picture is queued under a number name and the layer stays 2000 ms', async () => {
    vi.useFakeTimers();
    // Bytes above 0x7f show that the picture passes through base64 byte by byte and is not handled
    // as text on the way.
    const t = setUp('cordova', async () => btoa('\xff\xd8\xff\xe0'));
    await t.form.addPictureMethode();
    expect(t.sheets).toHaveLength(1);
    expect(t.sheets[0].header).toBe('Pilih sumber file');
    expect(t.sheets[0].buttons.map((b) => [b.text, b.icon])).toEqual([
      ['Galery', 'images'],
      ['Kamera', 'camera'],
    ]);
    t.sheets[0].buttons[1].handler();
    // Advancing by zero lets the pending promises of takePicture settle, so the picture is queued
    // before the checks, while the 2000 ms timer is still waiting.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.camera).toEqual([
      { quality: 70, destinationType: 'DATA_URL', encodingType: 'JPEG', mediaType: 'PICTURE', allowEdit: true, targetWidth: 650, targetHeight: 600, sourceType: 'CAMERA' },
    ]);
    const [queued] = t.form.files_image();
    // 1000000 plus a whole number below 10000000 lies between 1000000 and 10999999, hence seven or
    // eight digits.
    expect(queued.name).toMatch(/^\d{7,8}\.jpg$/);
    expect(Number(queued.name.slice(0, -4))).toBeGreaterThanOrEqual(1000000);
    expect(queued.data.type).toBe('image/jpeg');
    expect(Array.from(new Uint8Array(await queued.data.arrayBuffer()))).toEqual([0xff, 0xd8, 0xff, 0xe0]);
    expect(t.form.files_preview()).toEqual(['data:image/jpeg;base64,' + btoa('\xff\xd8\xff\xe0')]);
    expect(t.form.spinner_image_list()).toBe(true);
    // After 1999 ms the layer must still be up; the one millisecond that follows completes the
    // 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.form.spinner_image_list()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.form.spinner_image_list()).toBe(false);
  });

  it('a cancelled camera changes nothing; the gallery asks with its own source', async () => {
    const t = setUp('cordova', () => Promise.reject(new Error('cancelled')));
    await t.form.takePicture('PHOTOLIBRARY');
    expect(t.camera.map((o) => o.sourceType)).toEqual(['PHOTOLIBRARY']);
    expect(t.form.files_image()).toEqual([]);
    expect(t.form.spinner_image_list()).toBe(false);
  });

  it('closing the form clears the layer timer', async () => {
    vi.useFakeTimers();
    const t = setUp('cordova', async () => btoa('x'));
    await t.form.takePicture('CAMERA');
    t.fixture.destroy();
    // The full delay passes after the destroy, so a timer left behind would have set the signal to
    // false.
    await vi.advanceTimersByTimeAsync(2000);
    // the timer never ran on the closed form
    expect(t.form.spinner_image_list()).toBe(true);
  });
});
