import { sessionStore } from '../session/sessionStore';

export interface TextStyle {
  fontSize: number;
  fontWeight: number;
  fontFamily: string;
  color: string;
}

/** A complete look: colours, icon colour and the three text styles. */
export interface ThemeData {
  name: 'light' | 'dark' | 'amoled';
  brightness: 'light' | 'dark';
  primaryColor: string;
  accentColor: string;
  canvasColor: string;
  primaryIconColor: string;
  textColor: string;
  textTheme: { headline: TextStyle; body: TextStyle; bodyStrong: TextStyle };
}

function buildTheme(name: ThemeData['name'], brightness: ThemeData['brightness'], primary: string, accent: string, text: string): ThemeData {
  const style = (fontSize: number): TextStyle => ({ fontSize, fontWeight: 700, fontFamily: 'Sans', color: text });
  return {
    name,
    brightness,
    primaryColor: primary,
    accentColor: accent,
    canvasColor: 'transparent',
    primaryIconColor: '#000000',
    textColor: text,
    textTheme: { headline: style(24), body: style(24), bodyStrong: style(18) },
  };
}

let light: ThemeData | null = null;
let dark: ThemeData | null = null;
let amoled: ThemeData | null = null;

export const kLightTheme = (): ThemeData => (light ??= buildTheme('light', 'light', '#FFFFFF', '#000000', '#000000'));
export const kDarkTheme = (): ThemeData => (dark ??= buildTheme('dark', 'dark', 'rgb(50, 54, 57)', '#2196F3', '#FFFFFF'));
export const kAmoledTheme = (): ThemeData => (amoled ??= buildTheme('amoled', 'dark', '#000000', '#FFFFFF', '#FFFFFF'));

export class ChangeThemeState {
  private constructor(readonly themeData: ThemeData) {}
  static lightTheme(): ChangeThemeState {
    return new ChangeThemeState(kLightTheme());
  }
  static darkTheme(): ChangeThemeState {
    return new ChangeThemeState(kDarkTheme());
  }
  static amoledTheme(): ChangeThemeState {
    return new ChangeThemeState(kAmoledTheme());
  }
}

export abstract class ChangeThemeEvent {}
export class DecideThemeEvent extends ChangeThemeEvent {}
export class LightThemeEvent extends ChangeThemeEvent {}
export class DarkThemeEvent extends ChangeThemeEvent {}
export class AmoledThemeEvent extends ChangeThemeEvent {}

const THEME_OPTION = 'theme_option';
type Listener = (state: ChangeThemeState) => void;

/** Turns theme events into theme states; listeners get the current state at once. */
export class ChangeThemeBloc {
  private current = ChangeThemeState.lightTheme();
  private listeners = new Set<Listener>();
  /** Called when the chosen option could not be stored. */
  onError: (error: Error) => void = () => undefined;

  get state(): ChangeThemeState {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    listener(this.current);
    return () => void this.listeners.delete(listener);
  }

  async add(event: ChangeThemeEvent): Promise<void> {
    for await (const state of this.mapEventToState(event)) this.emit(state);
  }

  async *mapEventToState(event: ChangeThemeEvent): AsyncGenerator<ChangeThemeState> {
    if (event instanceof DecideThemeEvent) {
      let option: number;
      try {
        option = await this.getOption();
      } catch {
        return;
      }
      if (option === 0) yield ChangeThemeState.lightTheme();
      else if (option === 1) yield ChangeThemeState.darkTheme();
      else if (option === 2) yield ChangeThemeState.amoledTheme();
      return;
    }
    const choices: [new () => ChangeThemeEvent, () => ChangeThemeState, number][] = [
      [LightThemeEvent, ChangeThemeState.lightTheme, 0],
      [DarkThemeEvent, ChangeThemeState.darkTheme, 1],
      [AmoledThemeEvent, ChangeThemeState.amoledTheme, 2],
    ];
    for (const [kind, make, option] of choices) {
      if (event instanceof kind) {
        yield make();
        this._saveOptionValue(option);
        return;
      }
    }
  }

  async getOption(): Promise<number> {
    const raw = await sessionStore.get(THEME_OPTION);
    if (raw === null) return 0;
    const n = Number(raw);
    return Number.isInteger(n) ? n : -1;
  }

  _saveOptionValue(option: number): void {
    void sessionStore.set(THEME_OPTION, String(option)).then((saved) => {
      if (!saved) this.onError(new Error('Could not persist change'));
    });
  }

  private emit(state: ChangeThemeState) {
    this.current = state;
    this.listeners.forEach((l) => l(state));
  }
}

let bloc: ChangeThemeBloc | null = null;

/** The app's one theme holder, made on first use. */
export function changeThemeBloc(): ChangeThemeBloc {
  return (bloc ??= new ChangeThemeBloc());
}
