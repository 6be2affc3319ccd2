import type { CodeRepairTwin } from './code_repair_contract';

/** A phone carries its code in the app's own bundle: nothing is fetched, so nothing arrives damaged. */
export const codeLooksDamaged = (_reason: unknown) => false;

export const repairCode = async () => {};

void ({ codeLooksDamaged, repairCode } satisfies CodeRepairTwin);
