// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { clientsPerAp, PRODUCT_CLASSES, sizeOption, speedMbps, type OptionKind, type Requirements } from './sizing'

// the ports of the switches the classes use, as in the seeded catalogue
const PORTS: Record<number, number> = { 16: 16, 17: 24, 18: 48, 23: 16, 24: 24, 25: 24 }
/**
 * An id missing from the table gives undefined, and the division by it gives NaN, which sizeOption
 * filters out, so a switch left out here would show up as a quantity of 0 and not as an error.
 */
const portsOf = (productId: number) => PORTS[productId]

/**
 * The speed is 0.5 Mbit/s, slow enough that maxClients sets the terminals per access point in
 * every class (economy: 300 / 0.5 = 600, capped at 30), until a case asks for more.
 */
const none: Requirements = { indoor: [], outdoor: [], rooms: 0, terminals: 0, monitors: 0, mbps: 0.5 }
/**
 * The merge is shallow: a given indoor or outdoor list replaces the empty one whole.
 */
const needs = (fields: Partial<Requirements>): Requirements => ({ ...none, ...fields })
/** The quantities of an option by product kind. */
function sized(kind: OptionKind, req: Requirements) {
  const cls = PRODUCT_CLASSES[kind]
  // sizeOption leaves out quantities of 0, so the lookups below turn a missing id back into 0 for
  // the cases that expect it.
  const of = new Map(sizeOption(req, cls, portsOf))
  return { indoor: of.get(cls.indoorAp) ?? 0, outdoor: of.get(cls.outdoorAp) ?? 0, panel: of.get(cls.panelAp) ?? 0, poe: of.get(cls.poeSwitch) ?? 0, access: of.get(cls.accessSwitch) ?? 0, gateway: of.get(cls.gateway) ?? 0 }
}

describe('sizing an option', () => {
  // Only the quantities a case names are compared. The numbers sit just past a rounding step: 1000
  // m² / 150 gives 7, 33 terminals on 16 ports give 3 switches, and 2 + 20 + 3 = 25 PoE ports on
  // 24-port switches give 2. Two blocks of 10 terminals need one access point each, where 20
  // pooled would need only one.
  it.each<{ name: string; kind: OptionKind; req: Requirements; expected: Partial<ReturnType<typeof sized>> }>([
    { name: 'no requirements: one gateway', kind: 'standard', req: none, expected: { indoor: 0, poe: 0, access: 0, gateway: 1 } },
    // 50 clients per standard AP at 512 Kbit/s: 120 terminals need 3; 300 m² need 2
    { name: 'an indoor area by its terminals', kind: 'standard', req: needs({ indoor: [{ terminals: 120, area: 300 }] }), expected: { indoor: 3, poe: 1 } },
    { name: 'an indoor area by its size', kind: 'standard', req: needs({ indoor: [{ terminals: 10, area: 1000 }] }), expected: { indoor: 7 } },
    { name: 'each indoor block on its own', kind: 'standard', req: needs({ indoor: [{ terminals: 10, area: 0 }, { terminals: 10, area: 0 }] }), expected: { indoor: 2 } },
    // 600 Mbit/s shared at 16 Mbit/s: 37 clients per standard AP
    { name: 'a higher speed needs more access points', kind: 'standard', req: needs({ indoor: [{ terminals: 120, area: 0 }], mbps: 16 }), expected: { indoor: 4 } },
    { name: 'outdoor units cover three times the area', kind: 'economy', req: needs({ outdoor: [{ terminals: 0, area: 1080 }] }), expected: { outdoor: 2, indoor: 0 } },
    { name: 'one panel per small room', kind: 'flagship', req: needs({ rooms: 30 }), expected: { panel: 30, poe: 2 } },
    { name: 'wired terminals fill access-switch ports', kind: 'economy', req: needs({ terminals: 33 }), expected: { access: 3, poe: 0 } },
    { name: 'monitors take PoE ports', kind: 'economy', req: needs({ monitors: 17 }), expected: { poe: 2 } },
    { name: 'access points, panels and monitors share the PoE ports', kind: 'standard', req: needs({ indoor: [{ terminals: 100, area: 0 }], rooms: 20, monitors: 3 }), expected: { indoor: 2, panel: 20, poe: 2 } },
  ])('$name ($kind)', ({ kind, req, expected }) => {
    expect(sized(kind, req)).toMatchObject(expected)
  })

  it.each([
    { network: 512, mbps: 0.5 },
    { network: 4, mbps: 4 },
  ])('reads the speed chip $network as $mbps Mbit/s', ({ network, mbps }) => {
    expect(speedMbps(network)).toBe(mbps)
  })

  // 300 / 10,000 rounds down to 0 and is raised to 1, since sizeOption divides by this count; 1200
  // / 0.5 = 2400 is cut to 80.
  it('serves at least one terminal per access point, and never more than its class takes', () => {
    expect(clientsPerAp(PRODUCT_CLASSES.economy, 10_000)).toBe(1)
    expect(clientsPerAp(PRODUCT_CLASSES.flagship, 0.5)).toBe(80)
  })

  it('builds each option of its own class of products', () => {
    // The requirements touch every kind of product, so none is dropped for a quantity of 0.
    const ids = (kind: OptionKind) => sizeOption(needs({ indoor: [{ terminals: 50, area: 200 }], outdoor: [{ terminals: 5, area: 100 }], rooms: 4, terminals: 10, monitors: 2 }), PRODUCT_CLASSES[kind], portsOf).map(([id]) => id)
    const [flagship, standard, economy] = [ids('flagship'), ids('standard'), ids('economy')]
    // All six products must be present, or the disjointness check below could pass on lists that
    // lack some.
    expect(flagship).toHaveLength(6)
    for (const [a, b] of [[flagship, standard], [standard, economy], [flagship, economy]]) expect(a.filter((id) => b.includes(id))).toEqual([])
  })

  // By hand, small comes to 10 products (2 indoor, 5 panels, one of each switch, the gateway) and
  // bigger to 75. At 16 Mbit/s small still needs 2 access points (40 / 37 rounded up), so its
  // total stays at 10 and the last check has to allow equality.
  it('gives no fewer products for bigger requirements', () => {
    const total = (req: Requirements) => sizeOption(req, PRODUCT_CLASSES.standard, portsOf).reduce((sum, [, n]) => sum + n, 0)
    const small = needs({ indoor: [{ terminals: 40, area: 200 }], rooms: 5, terminals: 10, monitors: 4 })
    const bigger = needs({ indoor: [{ terminals: 400, area: 2000 }], rooms: 50, terminals: 100, monitors: 40 })
    expect(total(bigger)).toBeGreaterThan(total(small))
    expect(total({ ...small, mbps: 16 })).toBeGreaterThanOrEqual(total(small))
  })
})
