import { ChangeNotifier } from '../../../core/kit/ChangeNotifier';

/** The text of a field, owned by the screen and shown by the field; setting it does not count as typing. */
export class TextFieldController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}

/** What a focus node needs of the field it is attached to. */
export type Focusable = { focus(): void; blur(): void };

/**
 * The focus of one field: the owner asks for or drops the focus, and hears
 * when the field gains it.
 */
export class FocusNode extends ChangeNotifier {
  private field: Focusable | null = null;
  private _hasFocus = false;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** The field attaches itself when it is drawn and detaches when it goes. */
  attach(field: Focusable | null): void {
    this.field = field;
    if (!field) this.focusChanged(false);
  }

  requestFocus(): void {
    this.field?.focus();
  }

  unfocus(): void {
    this.field?.blur();
  }

  /** Told by the field. */
  focusChanged(focused: boolean): void {
    if (focused === this._hasFocus) return;
    this._hasFocus = focused;
    this.notifyListeners();
  }
}
