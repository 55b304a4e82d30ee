// Pointers to the open pickers, for windows that need to reach them.
import type { xuanModel } from './xuan-model';

export const pickers: { XuanModel: xuanModel | null } = { XuanModel: null };
