/**
 * Changes a pet's picture from its profile: the source sheet, the confirmation naming the pet and
 * the upload of the picture alone. The add-pet flow's controller does the work in its photo-only
 * mode; until it is in place this does nothing.
 */
export function startPetPhotoChange(_petId: number): void {}
