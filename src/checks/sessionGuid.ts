/** Fills the array with random values; the platform's own generator by default. */
export type RandomSource = (array: Uint16Array) => Uint16Array

const platformRandom: RandomSource = (array) => crypto.getRandomValues(array)

/**
 * The identifier of one attempt to save a check sale: eight random 16-bit pieces as lowercase
 * hexadecimal, grouped 8-4-4-4-12. No version or variant digits are set. `getRandomValues` works
 * outside secure contexts too, unlike `randomUUID`.
 */
export function sessionGuid(random: RandomSource = platformRandom): string {
  const piece = [...random(new Uint16Array(8))].map((value) => value.toString(16).padStart(4, '0'))
  return `${piece[0]}${piece[1]}-${piece[2]}-${piece[3]}-${piece[4]}-${piece[5]}${piece[6]}${piece[7]}`
}
