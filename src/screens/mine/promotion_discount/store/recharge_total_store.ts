import { makeAutoObservable } from 'mobx';
import { declareStore, memberScopedStore } from '@/state';

/** A team number as the race keeps it: the backend's 4 means no team. */
const teamOf = (team: number) => (team === 4 ? 0 : team);

/**
 * The state of the monthly deposit team race, shared by its views: the month shown and the
 * member's place in it. Back to its start values when the race closes, and at sign-out.
 */
export class RechargeTotalStore {
  /** The month the race shows. */
  selectedMonth: Date | null = null;
  isCurrentMonth = false;
  /** 1 once the member joined the month's race. */
  isJoin = 0;
  /** 0 no team, 1 Ardelo, 2 Brevanto. */
  userTeam = 0;
  /** The backend's VIP check of the race passed. */
  vipLevelValid = false;

  constructor() {
    makeAutoObservable(this);
  }

  showMonth(month: Date, isCurrentMonth: boolean): void {
    this.selectedMonth = month;
    this.isCurrentMonth = isCurrentMonth;
  }

  /** The member's place as the backend gave it; a value it left out ends the update there. */
  setMembership(isJoin: number | null, userTeam: number | null): void {
    if (isJoin === null) return;
    this.isJoin = isJoin;
    if (userTeam !== null) this.userTeam = teamOf(userTeam);
  }

  setIsJoin(isJoin: number): void {
    this.isJoin = isJoin;
  }

  setVipLevelValid(valid: boolean): void {
    this.vipLevelValid = valid;
  }

  resetData(): void {
    this.selectedMonth = null;
    this.isCurrentMonth = false;
    this.isJoin = 0;
    this.userTeam = 0;
    this.vipLevelValid = false;
  }
}

export const rechargeTotalStore = declareStore(
  RechargeTotalStore,
  memberScopedStore(new RechargeTotalStore(), (store) => store.resetData()),
);
