// Where the two pickers are registered: the home opens the mode picker by this path without
// loading the modes' table.
export const XUAN_MODEL_PATH = 'prefabs/UI/xuanModel';
export const XUAN_GUAN_PATH = 'prefabs/UI/xuanGuan';
