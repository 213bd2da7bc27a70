/** Fills the array with random values; the platform's own generator by default. */
export type RandomSource = (array: Uint16Array) => Uint16Array

const platformRandom: RandomSource = (array) => crypto.getRandomValues(array)

/**
 * The identifier of one attempt to save a check sale: eight random 16-bit numbers, each written as
 * four lowercase hexadecimal digits, grouped 8-4-4-4-12. No version or variant digits are set. `getRandomValues` works
 * outside secure contexts too, unlike `randomUUID`.
 */
export function sessionGuid(random: RandomSource = platformRandom): string {
  const quad = [...random(new Uint16Array(8))].map((value) => value.toString(16).padStart(4, '0'))
  return `${quad[0]}${quad[1]}-${quad[2]}-${quad[3]}-${quad[4]}-${quad[5]}${quad[6]}${quad[7]}`
}
