/**
 * Tells the user to ask the company administrator for purchase rights to raw materials.
 */
export const NO_PURCHASE_RIGHT_TEXT = '请联系企业管理员给您分配原材料产品采购权限。';
