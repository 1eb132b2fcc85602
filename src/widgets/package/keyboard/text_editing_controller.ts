import { observable, runInAction } from 'mobx';
import { withoutControlCharacters } from '@/common/extensions';

/**
 * The text of an input that its owner creates and keeps, and that on-screen keyboards edit. Views
 * that show it read `text` inside an `observer`. Control characters are dropped, as every input
 * of the app drops them.
 */
export class TextEditingController {
  private readonly box;

  constructor(text = '') {
    this.box = observable.box(withoutControlCharacters(text));
  }

  get text(): string {
    return this.box.get();
  }

  set text(value: string) {
    runInAction(() => this.box.set(withoutControlCharacters(value)));
  }

  clear(): void {
    this.text = '';
  }
}
