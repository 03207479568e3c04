import { toMetres, toMillimetres } from './calculator_units';

export const packSizes = ['5kg', '20kg'] as const;

export interface GroutInput {
  tileUnit: string;
  roomUnit: string;
  tileLength: string;
  tileWidth: string;
  tileThickness: string;
  jointWidth: string;
  roomLength: string;
  roomWidth: string;
  packSize: string;
}

export interface GroutResult {
  /** Square metres. */
  roomArea: number;
  /** Kilograms, unrounded. */
  requiredKg: number;
  /** Packs of the chosen size, a whole number. */
  requiredPacks: number;
  /** Square metres the packs cover. */
  coveredArea: number;
}

/** Grout for the joints: 1.77 kg per litre of joint, over the room's area. */
export function calculateGrout(input: GroutInput): GroutResult {
  const length = toMillimetres(input.tileLength, input.tileUnit);
  const width = toMillimetres(input.tileWidth, input.tileUnit);
  const thickness = toMillimetres(input.tileThickness, input.tileUnit);
  const joint = toMillimetres(input.jointWidth, input.tileUnit);
  const roomArea = toMetres(input.roomLength, input.roomUnit) * toMetres(input.roomWidth, input.roomUnit);
  const small = input.packSize === '5kg';
  // Evaluated in this order: the figures must match to the last digit.
  const requiredKg = ((((1.77 * thickness) * joint) * (length + width)) / (length * width)) * roomArea;
  const requiredPacks = Math.ceil(requiredKg / (small ? 5 : 20));
  return { roomArea, requiredKg, requiredPacks, coveredArea: requiredPacks * (small ? 20 : 80) };
}
