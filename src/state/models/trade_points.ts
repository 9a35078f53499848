import { textForm } from './text_form';

/** Limits of the take-profit and stop-loss editor of an open position. */
export interface PositionModifyFields {
  readonly tpPoint: number;
  readonly slPoint: number;
  readonly tpDefaultPoint: number;
  readonly slDefaultPoint: number;
  readonly maxTpPoint: number;
  readonly maxSlPoint: number;
  readonly minTpPoint: number;
  readonly minSlPoint: number;
}

export class PositionModifyData implements PositionModifyFields {
  readonly tpPoint: number;
  readonly slPoint: number;
  readonly tpDefaultPoint: number;
  readonly slDefaultPoint: number;
  readonly maxTpPoint: number;
  readonly maxSlPoint: number;
  readonly minTpPoint: number;
  readonly minSlPoint: number;

  constructor(fields: PositionModifyFields) {
    this.tpPoint = fields.tpPoint;
    this.slPoint = fields.slPoint;
    this.tpDefaultPoint = fields.tpDefaultPoint;
    this.slDefaultPoint = fields.slDefaultPoint;
    this.maxTpPoint = fields.maxTpPoint;
    this.maxSlPoint = fields.maxSlPoint;
    this.minTpPoint = fields.minTpPoint;
    this.minSlPoint = fields.minSlPoint;
  }

  private entries(): [string, number][] {
    return [
      ['tpPoint', this.tpPoint],
      ['slPoint', this.slPoint],
      ['tpDefaultPoint', this.tpDefaultPoint],
      ['slDefaultPoint', this.slDefaultPoint],
      ['maxTpPoint', this.maxTpPoint],
      ['maxSlPoint', this.maxSlPoint],
      ['minTpPoint', this.minTpPoint],
      ['minSlPoint', this.minSlPoint],
    ];
  }

  toJson(): Record<string, number> {
    return Object.fromEntries(this.entries());
  }

  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }

  toString(): string {
    return textForm('PositionModifyData', this.entries());
  }
}

/** Take-profit and stop-loss values of the order panel, with the proportions as shown. */
export interface TpSlPointFields {
  readonly tpPoint: number;
  readonly slPoint: number;
  readonly tpDefaultPoint: number;
  readonly slDefaultPoint: number;
  readonly maxTpPoint: number;
  readonly maxSlPoint: number;
  readonly strTpProportion: string;
  readonly strSlProportion: string;
}

export class TpSlPointData implements TpSlPointFields {
  readonly tpPoint: number;
  readonly slPoint: number;
  readonly tpDefaultPoint: number;
  readonly slDefaultPoint: number;
  readonly maxTpPoint: number;
  readonly maxSlPoint: number;
  readonly strTpProportion: string;
  readonly strSlProportion: string;

  constructor(fields: TpSlPointFields) {
    this.tpPoint = fields.tpPoint;
    this.slPoint = fields.slPoint;
    this.tpDefaultPoint = fields.tpDefaultPoint;
    this.slDefaultPoint = fields.slDefaultPoint;
    this.maxTpPoint = fields.maxTpPoint;
    this.maxSlPoint = fields.maxSlPoint;
    this.strTpProportion = fields.strTpProportion;
    this.strSlProportion = fields.strSlProportion;
  }

  private entries(): [string, number | string][] {
    return [
      ['tpPoint', this.tpPoint],
      ['slPoint', this.slPoint],
      ['tpDefaultPoint', this.tpDefaultPoint],
      ['slDefaultPoint', this.slDefaultPoint],
      ['maxTpPoint', this.maxTpPoint],
      ['maxSlPoint', this.maxSlPoint],
      ['strTpProportion', this.strTpProportion],
      ['strSlProportion', this.strSlProportion],
    ];
  }

  toJson(): Record<string, number | string> {
    return Object.fromEntries(this.entries());
  }

  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }

  toString(): string {
    return textForm('TpSlPointData', this.entries());
  }
}
