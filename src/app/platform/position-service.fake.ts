import { PositionResult, PositionService } from './position-service';

/** Answers every request with the position set (or never, after `hang()`) and counts them. */
export class FakePositionService extends PositionService {
  requests = 0;
  private answer: PositionResult | undefined = { ok: true, latitude: 40.7484, longitude: -73.9857 };

  current(): Promise<PositionResult> {
    this.requests++;
    const answer = this.answer;
    return answer ? Promise.resolve(answer) : new Promise(() => undefined);
  }

  grant(latitude: number, longitude: number): void {
    this.answer = { ok: true, latitude, longitude };
  }

  refuse(error = 'permission denied: User denied Geolocation'): void {
    this.answer = { ok: false, error };
  }

  hang(): void {
    this.answer = undefined;
  }
}
