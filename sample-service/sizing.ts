/**
 * How the sample service sizes an intelligent scheme. Each option is built from one class of products;
 * the quantities follow from the requirements by the rules below, so that more terminals, more area,
 * more rooms or a higher speed never give fewer products.
 *
 * - Indoor open area, per block: enough access points for its terminals at the asked speed, and enough
 *   to cover its area; the larger of the two counts.
 * - Outdoor open area, per block: the same with outdoor units, each covering three times the area of
 *   an indoor access point of its class.
 * - Small rooms: one panel access point per room.
 * - Wired terminals: one access-switch port each.
 * - PoE: one PoE-switch port for every access point, outdoor unit, panel and monitor.
 * - One gateway, always.
 */

export type OptionKind = 'flagship' | 'standard' | 'economy'

/** A product class: the products an option is built of (catalogue ids) and what one access point serves. */
export interface ProductClass {
  indoorAp: number
  outdoorAp: number
  panelAp: number
  poeSwitch: number
  accessSwitch: number
  gateway: number
  /** usable air time of one access point, shared by its terminals, in Mbit/s */
  apCapacityMbps: number
  /** the most terminals one access point takes, however slow they are */
  maxClients: number
  /** the open indoor area one access point covers, in square metres */
  areaPerAp: number
}

export const PRODUCT_CLASSES: Readonly<Record<OptionKind, ProductClass>> = {
  // Wi-Fi 7 high density, 48-port access switches, 2.5G PoE and the 10G gateway
  flagship: { indoorAp: 6, outdoorAp: 10, panelAp: 14, poeSwitch: 25, accessSwitch: 18, gateway: 28, apCapacityMbps: 1200, maxClients: 80, areaPerAp: 120 },
  standard: { indoorAp: 3, outdoorAp: 8, panelAp: 12, poeSwitch: 24, accessSwitch: 17, gateway: 27, apCapacityMbps: 600, maxClients: 50, areaPerAp: 150 },
  economy: { indoorAp: 1, outdoorAp: 7, panelAp: 11, poeSwitch: 23, accessSwitch: 16, gateway: 26, apCapacityMbps: 300, maxClients: 30, areaPerAp: 180 },
}

export const OUTDOOR_AREA_FACTOR = 3

/** An open area: its terminals and its size. */
export interface OpenArea {
  terminals: number
  area: number
}

export interface Requirements {
  indoor: OpenArea[]
  outdoor: OpenArea[]
  rooms: number
  terminals: number
  monitors: number
  /** the speed each terminal needs, in Mbit/s */
  mbps: number
}

/** The speed chips as the request sends them: 512 is in Kbit/s, every other value in Mbit/s. */
export const SPEEDS = [512, 1, 2, 4, 8, 16]
export const speedMbps = (network: number): number => (network === 512 ? 0.5 : network)

/** The terminals one access point of the class serves at the speed. */
export const clientsPerAp = (cls: ProductClass, mbps: number): number => Math.max(1, Math.min(cls.maxClients, Math.floor(cls.apCapacityMbps / mbps)))

const apsFor = (area: OpenArea, clients: number, areaPerAp: number): number => Math.max(Math.ceil(area.terminals / clients), Math.ceil(area.area / areaPerAp))

/** The products of one option as catalogue ids and quantities, in a fixed order, without those of quantity 0. */
export function sizeOption(req: Requirements, cls: ProductClass, portsOf: (productId: number) => number): [productId: number, quantity: number][] {
  const clients = clientsPerAp(cls, req.mbps)
  const indoor = req.indoor.reduce((sum, area) => sum + apsFor(area, clients, cls.areaPerAp), 0)
  const outdoor = req.outdoor.reduce((sum, area) => sum + apsFor(area, clients, cls.areaPerAp * OUTDOOR_AREA_FACTOR), 0)
  const poePorts = indoor + outdoor + req.rooms + req.monitors
  const wanted: [number, number][] = [
    [cls.indoorAp, indoor],
    [cls.outdoorAp, outdoor],
    [cls.panelAp, req.rooms],
    [cls.poeSwitch, Math.ceil(poePorts / portsOf(cls.poeSwitch))],
    [cls.accessSwitch, Math.ceil(req.terminals / portsOf(cls.accessSwitch))],
    [cls.gateway, 1],
  ]
  return wanted.filter(([, quantity]) => quantity > 0)
}
