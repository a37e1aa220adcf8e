import {
  FLOW_EXECUTION_ERROR,
  type FieldDescriptor,
  type FlowScreenData,
  type HostError,
} from '../../bridge/types';
import type { SaveErrors } from '../../store/recordEdit';
import { isPlainMap } from '../../store/merge';

/** Code of the flow's load failure; it ends the flow through the status screen. */
export const FLOW_LOAD_ERROR = 'FLOW_LOAD_ERROR';

function extraInfoOf(flowData: FlowScreenData): Record<string, unknown> | null {
  return isPlainMap(flowData.extraInfo) ? flowData.extraInfo : null;
}

/** The host allows going back from this screen. */
export function isPreviousSupported(flowData: FlowScreenData): boolean {
  const extraInfo = extraInfoOf(flowData);
  return !!extraInfo && !extraInfo.isFlowSuccess && !!extraInfo.isPreviousSupported;
}

/** The host says the flow has finished successfully. */
export function hasSucceeded(flowData: FlowScreenData): boolean {
  return !!extraInfoOf(flowData)?.isFlowSuccess;
}

/** The load or execution error that ends the flow before it runs, if any. */
export function getLifecycleError(
  criticalErrors: readonly HostError[] | undefined,
): { code: string; message: string } | null {
  const first = Array.isArray(criticalErrors) ? criticalErrors[0] : undefined;
  if (first && (first.code === FLOW_LOAD_ERROR || first.code === FLOW_EXECUTION_ERROR)) {
    return { code: first.code, message: String(first.message ?? '') };
  }
  return null;
}

/** The message of a step the host refused with the execution error, reported on close. */
export function getExecutionErrorMessage(saveErrors: SaveErrors | undefined): string | null {
  return saveErrors?.message && saveErrors.code === FLOW_EXECUTION_ERROR
    ? String(saveErrors.message)
    : null;
}

/** Whether the save error is shown (a non-empty message, whatever its code). */
export function isSaveErrorShown(saveErrors: SaveErrors | undefined): boolean {
  return !!saveErrors?.message;
}

/** Fields counted for the field items: a help text does not count when others are there. */
export function countFields(fields: readonly FieldDescriptor[]): number {
  const hasHelpText = fields.some(field => field.fieldType === 'FLOW_HELP_TEXT');
  return hasHelpText && fields.length > 1 ? fields.length - 1 : fields.length;
}
