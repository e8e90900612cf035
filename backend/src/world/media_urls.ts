/** Image addresses in replies; every one points at this backend's media routes. */
export class MediaUrls {
  constructor(readonly base: string) {}

  team(id: number): string {
    return `${this.base}/media/teams/${id}.svg`;
  }

  league(id: number): string {
    return `${this.base}/media/leagues/${id}.svg`;
  }

  flag(code: string): string {
    return `${this.base}/media/flags/${code}.svg`;
  }

  player(id: number): string {
    return `${this.base}/media/players/${id}.svg`;
  }

  coach(id: number): string {
    return `${this.base}/media/coaches/${id}.svg`;
  }
}
