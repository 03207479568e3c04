import { useState } from 'react';
import type { TextEditingController } from '@/widgets/text_editing_controller';
import { isFormComplete } from '../model/calculator_units';

/**
 * The state both calculators share: the two units, whether the result
 * shows and whether Calculate is on. Any edit hides the result and checks
 * the form again.
 */
export function useCalculatorForm(fields: readonly TextEditingController[]) {
  const [tileUnit, setTileUnit] = useState<string | null>(null);
  const [roomUnit, setRoomUnit] = useState<string | null>(null);
  const [showResult, setShowResult] = useState(false);
  const [isCalculateDisabled, setIsCalculateDisabled] = useState(true);

  const validateForm = (units: readonly (string | null)[] = [tileUnit, roomUnit]): boolean => {
    const complete = isFormComplete(units, fields.map((f) => f.text));
    setIsCalculateDisabled(!complete);
    return complete;
  };
  const onFieldChanged = () => {
    setShowResult(false);
    validateForm();
  };
  const onTileChanged = (unit: string) => {
    setTileUnit(unit);
    setShowResult(false);
    validateForm([unit, roomUnit]);
  };
  const onRoomChanged = (unit: string) => {
    setRoomUnit(unit);
    setShowResult(false);
    validateForm([tileUnit, unit]);
  };
  return { tileUnit, roomUnit, showResult, setShowResult, isCalculateDisabled, validateForm, onFieldChanged, onTileChanged, onRoomChanged };
}
