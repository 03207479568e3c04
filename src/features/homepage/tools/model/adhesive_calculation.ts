import { toFeet } from './calculator_units';

export interface AdhesiveInput {
  tileUnit: string;
  roomUnit: string;
  tileLength: string;
  tileWidth: string;
  roomLength: string;
  roomWidth: string;
}

export interface AdhesiveResult {
  /** Square feet. */
  roomArea: number;
  /** Bags of 20 kg, a whole number. */
  requiredBags: number;
  /** Kilograms, truncated; worked out before the bags are rounded up. */
  requiredKg: number;
  /** Square feet the bags cover. */
  coveredArea: number;
  /** Tiles of at most 4 sq ft take the small-tile products. */
  smallTile: boolean;
}

/** A bag covers 80 sq ft under tiles of up to 4 sq ft, 40 under larger ones. */
export function calculateAdhesive(input: AdhesiveInput): AdhesiveResult {
  const length = toFeet(input.tileLength, input.tileUnit);
  const width = toFeet(input.tileWidth, input.tileUnit);
  const roomArea = toFeet(input.roomLength, input.roomUnit) * toFeet(input.roomWidth, input.roomUnit);
  const smallTile = length * width <= 4.0;
  const coverage = smallTile ? 80 : 40;
  const bags = roomArea / coverage;
  const requiredBags = Math.ceil(bags);
  return { roomArea, requiredBags, requiredKg: Math.trunc(bags * 20), coveredArea: requiredBags * coverage, smallTile };
}
