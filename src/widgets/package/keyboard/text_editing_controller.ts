import { observable, runInAction } from 'mobx';

/**
 * The text of an input that its owner creates and keeps, and that on-screen keyboards edit. Views
 * that show it read `text` inside an `observer`.
 */
export class TextEditingController {
  private readonly box;

  constructor(text = '') {
    this.box = observable.box(text);
  }

  get text(): string {
    return this.box.get();
  }

  set text(value: string) {
    runInAction(() => this.box.set(value));
  }

  clear(): void {
    this.text = '';
  }
}
