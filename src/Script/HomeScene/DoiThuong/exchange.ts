// The exchange's shared tables: the face values offered and their cost with the 20 % fee.
/** Face values in list order. */
export const FACE_VALUES = [10000, 20000, 50000, 100000, 200000, 500000] as const;

/** Quantity × face value plus 20 %, in whole units for every value offered. */
export function exchangeCost(faceValue: number, quantity = 1): number {
  return (quantity * faceValue * 12) / 10;
}
