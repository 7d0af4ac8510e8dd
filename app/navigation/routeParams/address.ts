// Parameters of the address, region-picker and points-mall routes.

/** A server code or id: the server sends either form. */
type Code = number | string;

export type AddressRouteParams = {
  /** `type` is the route key of the form waiting for the region ("editAddress", "userInfo", "join"). */
  province: { type: string } | undefined;
  /** Without `type` the pickers show the regions but hand the choice to no form. */
  city: { provinceID: Code; type?: string };
  area: { cityID: Code; type?: string };
  /** `from` is the route key of the order screen choosing an address ("orderConfirm", "ebookOrderConfirm"). */
  addressManage: { from?: string } | undefined;
  /** `id` of the address to change (none for a new one); `areaId` as the district picker returns it. */
  editAddress: { id?: Code; areaId?: number } | undefined;
  pointsList: undefined;
  pointsDetail: { productNo: Code };
  orderConfirm: {
    integral: number;
    id?: Code;
    headImage?: string;
    title?: string;
    type?: Code;
    productNo: Code;
  };
  exchangeRecord: undefined;
  exchangeRecordDetail: { orderNo: Code };
};
