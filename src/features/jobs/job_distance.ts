// A job's distance as the service words it ("5 km", "800 m", "2.5km away"), read as metres.

const DISTANCE = /(?:^|[^\d.,])(\d+(?:\.\d+)?|\.\d+)\s*(km|m)(?![a-z])/i;

/** The distance in metres; none for a text without a number and a unit of "m" or "km". */
export function distanceMetres(text: string | undefined): number | undefined {
  const match = DISTANCE.exec(text ?? '');
  if (!match) return undefined;
  const amount = Number(match[1]);
  if (!Number.isFinite(amount)) return undefined;
  return match[2]!.toLowerCase() === 'km' ? amount * 1000 : amount;
}
