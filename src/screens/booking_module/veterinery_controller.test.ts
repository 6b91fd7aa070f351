/*
 * Checks how the booking form's list of attached files grows and shrinks, with a scripted picker
 * in place of the device's. A fresh fake replaces the shared picker before each test; a test sets
 * its next answer, runs the click handler and reads the attached names back in order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PickedFile } from '#/models/picked_file';
import { createFakePicker, filePicker } from '#/platform/file_picker';
import { VeterineryController } from '#/screens/booking_module/veterinery_controller';

const file = (name: string): PickedFile => ({ path: `blob:${name}`, name });
const names = (controller: VeterineryController) => controller.pickedFiles.value.map((f) => f.name);

let picker: ReturnType<typeof createFakePicker>;

beforeEach(() => {
  picker = createFakePicker();
  filePicker.replace(picker);
});

describe('attaching medical reports', () => {
  it('picks several files of any type and adds them in the picker order', async () => {
    const controller = new VeterineryController();
    picker.next = [file('xray.png'), file('report.pdf')];
    await controller.handleFilesPickerClick();
    expect(names(controller)).toEqual(['xray.png', 'report.pdf']);
    expect(picker.requests).toEqual([{ multiple: true }]);
  });

  it('skips files named like an attached one, blanks and case aside; a pick may repeat its own', async () => {
    const controller = new VeterineryController();
    picker.next = [file('Report.pdf')];
    await controller.handleFilesPickerClick();
    // Names are compared trimmed and in lower case with those attached before this pick: '
    // report.PDF ' becomes 'report.pdf', as 'Report.pdf' does, and is dropped. Picked files are
    // not compared with one another, so both 'lab.txt' stay.
    picker.next = [file(' report.PDF '), file('lab.txt'), file('lab.txt')];
    await controller.handleFilesPickerClick();
    expect(names(controller)).toEqual(['Report.pdf', 'lab.txt', 'lab.txt']);
  });

  it.each([
    ['a cancelled pick', [] as PickedFile[]],
    ['a failed pick', new Error('denied')],
  ])('%s adds nothing', async (_case, next) => {
    const controller = new VeterineryController();
    controller.pickedFiles.value = [file('a.pdf')];
    // The click handler has no catch of its own, so the error must already be an empty pick when
    // pickFiles returns.
    picker.next = next;
    await controller.handleFilesPickerClick();
    expect(names(controller)).toEqual(['a.pdf']);
  });

  it('removes the file at the given position', () => {
    const controller = new VeterineryController();
    controller.pickedFiles.value = [file('a.pdf'), file('b.pdf'), file('c.pdf')];
    controller.removeFile(1);
    expect(names(controller)).toEqual(['a.pdf', 'c.pdf']);
  });
});
