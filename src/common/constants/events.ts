import type { OrderBetSocket } from '@/models/order/sport_order';

/** A push message as the app's listeners read it: its notification part and its data map. */
export interface AppPushMessage {
  readonly messageId?: string | null;
  readonly notification?: {
    readonly title?: string | null;
    readonly body?: string | null;
    readonly android?: { readonly imageUrl?: string | null } | null;
  } | null;
  /** Text keys; `link_address` names the link to follow. */
  readonly data: Readonly<Record<string, string>>;
}

/** Follow an in-app or outside link. */
export class EventHandleLinkJump {
  readonly url: string;
  readonly isNeedLoading: boolean;

  constructor(url: string, { isNeedLoading = false }: { isNeedLoading?: boolean } = {}) {
    this.url = url;
    this.isNeedLoading = isNeedLoading;
    Object.freeze(this);
  }
}

/** Clear the launcher badge. */
export class EventClearAppIconNumber {
  constructor() {
    Object.freeze(this);
  }
}

/** A push message received while the app is in the foreground. */
export class EventAppNotificationMessage {
  readonly message: AppPushMessage;

  constructor(message: AppPushMessage) {
    this.message = message;
    Object.freeze(this);
  }
}

/** Open the left drawer. Fired as the one `instance`. */
export class EventOpenNativeDrawer {
  static readonly instance = new EventOpenNativeDrawer();

  constructor() {
    Object.freeze(this);
  }
}

/** Open the right drawer for the screen that asks ("MatchList" or "MatchResult"). */
export class EventOpenNativeRightDrawer {
  readonly pageName: string;

  constructor(pageName: string) {
    this.pageName = pageName;
    Object.freeze(this);
  }
}

/** One order outcome pushed by the socket. */
export class EventSocketOrder {
  readonly order: OrderBetSocket;

  constructor(order: OrderBetSocket) {
    this.order = order;
    Object.freeze(this);
  }
}

/** The real-time socket connected, the first time or again after a loss. Fired as the one `instance`. */
export class EventSocketConnected {
  static readonly instance = new EventSocketConnected();

  constructor() {
    Object.freeze(this);
  }
}

/** Fired as the one `instance`. */
export class EventSocketStatisticsEvent {
  static readonly instance = new EventSocketStatisticsEvent();

  constructor() {
    Object.freeze(this);
  }
}

/** Fired as the one `instance`. */
export class EventSocketMatchSubscribe {
  static readonly instance = new EventSocketMatchSubscribe();

  constructor() {
    Object.freeze(this);
  }
}

export class EventCloseNativeDrawer {
  constructor() {
    Object.freeze(this);
  }
}

export class EventCloseNativeRightDrawer {
  constructor() {
    Object.freeze(this);
  }
}

/** Switch the launcher icon to the stored icon name. */
export class EventChangeAppIcon {
  constructor() {
    Object.freeze(this);
  }
}

/** Show page `index` in the title-tab row whose value key is `key`. */
export class PageEvent {
  readonly index: number;
  readonly key: string;

  constructor(index: number, key: string) {
    this.index = index;
    this.key = key;
    Object.freeze(this);
  }
}

/**
 * The partner commissions changed (a claim, a change of the receive filter, a refresh): the
 * commission table loads its first page again. Its texts are fixed and nobody reads them.
 */
export class SuperPartnerEvent {
  readonly name = 'superPartner';
  readonly message = '';
  readonly extra = '';

  constructor() {
    Object.freeze(this);
  }
}
