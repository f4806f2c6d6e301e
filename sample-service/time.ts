const two = (n: number) => String(n).padStart(2, '0')

/** "yyyy-mm-dd" in the service's local time. */
export const dateText = (d = new Date()) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** "yyyy-mm-dd hh:mm:ss" in the service's local time. */
export const timeText = (d = new Date()) => `${dateText(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
