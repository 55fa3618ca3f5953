import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { RouteName, segmentOf } from './route-names';

export type NavParams = Readonly<Record<string, unknown>>;

/**
 * The one navigation stack, driven by route name. Parameters of a push are kept here by
 * reference and handed to the pushed screen when it is created: the router's history state
 * would clone them, and the review must see the exam's own records.
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly nav = inject(NavController);
  private readonly pending = new Map<RouteName, NavParams>();

  /** Replaces the whole stack with a new instance of the named screen. */
  setRoot(name: RouteName): Promise<boolean> {
    this.pending.clear();
    return this.nav.navigateRoot(`/${segmentOf(name)}`, { animated: false });
  }

  push(name: RouteName, params: NavParams = {}): Promise<boolean> {
    this.pending.set(name, params);
    return this.nav.navigateForward(`/${segmentOf(name)}`);
  }

  pop(): Promise<boolean> {
    return this.nav.pop();
  }

  /** The parameters pushed with the named screen; empty when it was reached some other way. */
  takeParams(name: RouteName): NavParams {
    const params = this.pending.get(name) ?? {};
    this.pending.delete(name);
    return params;
  }
}
