import type { PickedFile } from '#/models/picked_file';
import { pickFiles } from '#/utils/common';
import { ObsList } from '#/utils/observable';

const sameName = (name: string): string => name.trim().toLowerCase();

/** The veterinary booking form; for now its attached medical reports. */
export class VeterineryController {
  /** The attached files, in the order added. */
  readonly pickedFiles = new ObsList<PickedFile>();

  /** Adds the picked files whose names are not attached yet; a cancelled or failed pick adds none. */
  async handleFilesPickerClick(): Promise<void> {
    const attached = new Set(this.pickedFiles.value.map((file) => sameName(file.name)));
    const picked = await pickFiles();
    const added = picked.filter((file) => !attached.has(sameName(file.name)));
    if (added.length > 0) this.pickedFiles.value = [...this.pickedFiles.value, ...added];
  }

  removeFile(index: number): void {
    this.pickedFiles.value = this.pickedFiles.value.filter((_, i) => i !== index);
  }
}
