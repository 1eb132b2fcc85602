import { palette } from '@/app_theme';

/** The audit state of an application, with its label and the colour that marks it. */
export interface AuditState {
  readonly id: number;
  readonly label: string;
  readonly color: string;
}

const member = (id: number, label: string, color: string): AuditState => Object.freeze({ id, label, color });

export const Status = {
  waiting: member(0, 'Đợi xét duyệt', palette.blue),
  pass: member(1, 'Đã duyệt', palette.green),
  refuse: member(2, 'Đã từ chối', palette.red),

  /** The first state with this id; an application without one is waiting. */
  getStatusById(id: number | null): AuditState | null {
    return [Status.waiting, Status.pass, Status.refuse].find((state) => state.id === (id ?? 0)) ?? null;
  },
} as const;
