import { GameLog } from '../../framework/net/GameLog';
import { registerClass } from '../../platform/engine/classRegistry';
import { reportLogType } from './reportLogFields';

function plain(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** Writes the server's report-log copies to the log as labelled lines; nothing goes to the player or back. */
export class ReportLog {
  /** The labelled lines of a record of that type, or null for a type without a field map. */
  static format(logType: number, record: Record<string, unknown>): string[] | null {
    const t = reportLogType(logType);
    if (!t) return null;
    return t.fields.map(([key, label]) => `${label} : ${plain(record[key])}`);
  }

  static onSyncReportLog(logType: number, logJson: string): void {
    const t = reportLogType(logType);
    if (!t) {
      GameLog.warning(`ReportLog logType:${logType}. There is no corresponding function available for this type.`);
      return;
    }
    let record: unknown;
    try {
      record = JSON.parse(String(logJson));
    } catch {
      GameLog.warning(`ReportLog logType:${logType}: the record is no JSON`, logJson);
      return;
    }
    if (!record || typeof record !== 'object' || Array.isArray(record)) {
      GameLog.warning(`ReportLog logType:${logType}: the record is no JSON object`, logJson);
      return;
    }
    const lines = ReportLog.format(logType, record as Record<string, unknown>)!;
    GameLog.log(`ReportLog origin json. logType:${logType}-${t.name}`, record);
    GameLog.log(`ReportLog format data. logType:${logType}-${t.name}`, lines);
  }
}

registerClass('login.ReportLog', ReportLog);
