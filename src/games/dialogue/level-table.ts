// The dialogue puzzle's levels: three word columns and the replies, matched in order, the last
// row answering anything the others do not name.
import levels from '../../resources/model_baoXiaoTuHua/BaoXiaoTuHua_level.json';

export interface ConditionRow {
  /** the sentence this row answers: the three words joined with nothing between */
  text_1: string;
  /** the reply shown in the reaction panel */
  text_2: string;
  /** which reaction picture shows the reply (0-based) */
  tu4_index: number;
  /** present only on the one row that wins the level */
  isCorrect?: boolean;
}

export interface DialogueLevel {
  textArr_1: string[];
  textArr_2: string[];
  textArr_3: string[];
  conditionConfig: ConditionRow[];
}

export const BaoXiaoTuHua_level: readonly DialogueLevel[] = levels as DialogueLevel[];

/** The level played for a chosen level number: unset or past the last plays level 1. */
export function levelNumberFor(chosen: number): number {
  return !chosen || chosen < 1 || chosen > BaoXiaoTuHua_level.length ? 1 : Math.floor(chosen);
}

/** The first row naming the sentence, else the fallback (last) row, whose text is never compared. */
export function replyFor(level: DialogueLevel, sentence: string): ConditionRow {
  const rows = level.conditionConfig;
  const last = rows.length - 1;
  for (let i = 0; i < last; i++) if (rows[i]!.text_1 === sentence) return rows[i]!;
  return rows[last]!;
}

export function correctRow(level: DialogueLevel): ConditionRow | undefined {
  return level.conditionConfig.find((r) => r.isCorrect === true);
}
