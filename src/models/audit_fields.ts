/**
 * The bookkeeping columns most backend rows carry (who created, changed and deleted the row, and
 * when), in the order the backend sends them. Records differ only in how strictly they read them.
 */
import { any, text, whole } from '#/models/record';

/** Carried as they came: the ids and the deletion date may be null or of any kind. */
export const auditAsSent = {
  createdBy: any('created_by'),
  updatedBy: any('updated_by'),
  deletedBy: any('deleted_by'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  deletedAt: any('deleted_at'),
};

/** Every column read as a text. */
export const auditTexts = {
  createdBy: text('created_by'),
  updatedBy: text('updated_by'),
  deletedBy: text('deleted_by'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  deletedAt: text('deleted_at'),
};

/** The ids as whole numbers, the dates as texts. */
export const auditIds = {
  createdBy: whole('created_by'),
  updatedBy: whole('updated_by'),
  deletedBy: whole('deleted_by'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  deletedAt: text('deleted_at'),
};
