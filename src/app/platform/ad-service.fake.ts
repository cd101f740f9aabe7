import { AdService } from './ad-service';

export class FakeAdService extends AdService {
  constructor(private readonly log: string[] = []) {
    super();
  }

  get calls(): readonly string[] {
    return this.log;
  }

  placeBanner(): void {
    this.log.push('placeBanner');
  }

  loadInterstitial(): void {
    this.log.push('loadInterstitial');
  }

  presentInterstitial(): void {
    this.log.push('presentInterstitial');
  }
}
