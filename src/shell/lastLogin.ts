const two = (n: number) => String(n).padStart(2, '0')

/** The footer's last sign-in time, "dd/MM/yyyy | H:mm" in local time; "" when there is none. */
export function formatLastLogin(value: Date | string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  const date = value instanceof Date ? value : new Date(value)
  if (Number.isNaN(date.getTime())) return ''
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} | ${date.getHours()}:${two(date.getMinutes())}`
}
