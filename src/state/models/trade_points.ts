import { smallModel, type SmallModel } from './small_model';

/** Take-profit and stop-loss values in points, with their defaults and largest values. */
interface PointFields {
  readonly tpPoint: number;
  readonly slPoint: number;
  readonly tpDefaultPoint: number;
  readonly slDefaultPoint: number;
  readonly maxTpPoint: number;
  readonly maxSlPoint: number;
}

const POINT_FIELDS = ['tpPoint', 'slPoint', 'tpDefaultPoint', 'slDefaultPoint', 'maxTpPoint', 'maxSlPoint'] as const;

/** Limits of the take-profit and stop-loss editor of an open position. */
export interface PositionModifyFields extends PointFields {
  readonly minTpPoint: number;
  readonly minSlPoint: number;
}

export type PositionModifyData = SmallModel<PositionModifyFields>;
export const PositionModifyData = smallModel<PositionModifyFields>('PositionModifyData', [
  ...POINT_FIELDS,
  'minTpPoint',
  'minSlPoint',
]);

/** Take-profit and stop-loss values of the order panel, with the proportions as shown. */
export interface TpSlPointFields extends PointFields {
  readonly strTpProportion: string;
  readonly strSlProportion: string;
}

export type TpSlPointData = SmallModel<TpSlPointFields>;
export const TpSlPointData = smallModel<TpSlPointFields>('TpSlPointData', [
  ...POINT_FIELDS,
  'strTpProportion',
  'strSlProportion',
]);
