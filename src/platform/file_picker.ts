import type { PickedFile } from '#/models/picked_file';
import { platformSlot } from '#/platform/slot';

export interface PickOptions {
  accept?: string;
  multiple?: boolean;
  /** "environment" asks for the camera instead of the gallery. */
  capture?: 'environment' | 'user';
}

/** The system's file and photo chooser. A cancelled pick resolves with no files. */
export interface FilePicker {
  pick(options: PickOptions): Promise<PickedFile[]>;
}

/**
 * A file input serves browsers and the Capacitor web view alike: the shell routes it to the
 * system's document picker, gallery or camera.
 */
const inputPicker = {
  pick(options) {
    return new Promise<PickedFile[]>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = options.accept ?? '';
      input.multiple = options.multiple ?? false;
      if (options.capture) input.setAttribute('capture', options.capture);
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])];
        resolve(files.map((file) => ({ path: URL.createObjectURL(file), name: file.name, blob: file })));
      });
      input.addEventListener('cancel', () => {
        resolve([]);
      });
      input.click();
    });
  },
} satisfies FilePicker;

export function createFakePicker(): FilePicker & { next: PickedFile[] | Error; requests: PickOptions[] } {
  const fake = {
    next: [] as PickedFile[] | Error,
    requests: [] as PickOptions[],
    pick(options: PickOptions) {
      fake.requests.push(options);
      return fake.next instanceof Error ? Promise.reject(fake.next) : Promise.resolve(fake.next);
    },
  };
  return fake;
}

export const filePicker = platformSlot<FilePicker>(() => inputPicker);
