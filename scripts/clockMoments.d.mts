export interface ClockMoment {
  spec: string;
  offsetSeconds: number;
  zone: string | undefined;
  label: string;
}
export declare function dayNamed(day: string, now: number): number;
export declare function momentOf(spec: string, now: number): ClockMoment;
export declare const fakeTimeOffset: (seconds: number) => string;
