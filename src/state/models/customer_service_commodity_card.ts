/** The commodity card sent into the customer-service chat when its window opens. */
export interface CustomerServiceCommodityCardFields {
  readonly commodityInfoId: string;
  readonly commodityInfoTitle: string;
  readonly commodityInfoDesc: string;
  readonly pictureUrl?: string;
  readonly commodityInfoUrl?: string;
  readonly note: string;
}

export interface CustomerServiceCommodityCardJson {
  commodityInfoId: string;
  commodityInfoTitle: string;
  commodityInfoDesc: string;
  pictureUrl?: string;
  commodityInfoUrl?: string;
  note: string;
  show: true;
  sendByUser: true;
  alwaysSend: true;
}

export class CustomerServiceCommodityCard implements CustomerServiceCommodityCardFields {
  readonly commodityInfoId: string;
  readonly commodityInfoTitle: string;
  readonly commodityInfoDesc: string;
  readonly pictureUrl: string | undefined;
  readonly commodityInfoUrl: string | undefined;
  readonly note: string;

  constructor(fields: CustomerServiceCommodityCardFields) {
    this.commodityInfoId = fields.commodityInfoId;
    this.commodityInfoTitle = fields.commodityInfoTitle;
    this.commodityInfoDesc = fields.commodityInfoDesc;
    this.pictureUrl = fields.pictureUrl;
    this.commodityInfoUrl = fields.commodityInfoUrl;
    this.note = fields.note;
  }

  /** The commodity information of the chat's options; the picture and link only when present. */
  toJson(): CustomerServiceCommodityCardJson {
    return {
      commodityInfoId: this.commodityInfoId,
      commodityInfoTitle: this.commodityInfoTitle,
      commodityInfoDesc: this.commodityInfoDesc,
      ...(this.pictureUrl !== undefined ? { pictureUrl: this.pictureUrl } : {}),
      ...(this.commodityInfoUrl !== undefined ? { commodityInfoUrl: this.commodityInfoUrl } : {}),
      note: this.note,
      show: true,
      sendByUser: true,
      alwaysSend: true,
    };
  }
}
