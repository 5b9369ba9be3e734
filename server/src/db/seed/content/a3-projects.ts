/**
 * Holds the wording of thirteen sample improvement projects as constant data, with no logic of its
 * own. An entry reads as one argument: the background says why the problem matters, the current
 * and future states give the same measure before and after, the root cause explains the gap, and
 * the countermeasures and actions close it. Assurance and standardization then say how the result
 * is checked and kept. Persons, dates, ids and statuses are not part of an entry, and the texts
 * are in English only.
 */
export interface SeedA3Text {
  /**
   * Names the goal rather than the cause, and is the shortest text that tells one entry from
   * another. The thirteen titles differ, but nothing enforces that, so keep a new one distinct if
   * entries are to be told apart by it.
   */
  readonly title: string;
  /**
   * Free text for the area of work, not a key. Values such as "Vessel operations" or "Gate and
   * landside" match no department or section key in organisation.ts, so they cannot be used to
   * look up a department there.
   */
  readonly process: string;
  /**
   * Gives the reason to act, often a cost, a claim or a missed target. Periods are worded relative
   * to the reader, as in "last year", so the text does not go stale when the seed runs on a later
   * day. Keep calendar dates out of new entries for the same reason.
   */
  readonly background: string;
  /**
   * States the starting point in figures that the future state picks up again. The numbers are
   * part of the sentence and nothing here parses them, so a changed figure has to be carried by
   * hand into the other fields that rely on it.
   */
  readonly currentState: string;
  /**
   * Repeats the measure of the current state with its target value, so the two must keep the same
   * unit. In the first entry 24.6 gross moves per crane-hour become 29, a gain of 4.4, and the
   * waiting share of 18 % is to fall below 8 %. In the tractor entry 4.1 litres per move become
   * 3.6, which is 0.5 litres or about 12 % less.
   */
  readonly futureState: string;
  /**
   * One sentence that usually names two or three causes, split by commas or semicolons. It stays a
   * single string because the causes are prose; code that needs them one by one cannot rely on a
   * fixed separator.
   */
  readonly rootCause: string;
  /**
   * Short phrases that answer the causes in the root cause text, two or three per entry. The order
   * often follows the causes, as in the lashing entry, where tools, lighting and sequence are met
   * by shadow boards, lamps and standard work. It is not a rule, though: the onboarding entry puts
   * the lessons before the simulator, while its causes begin with the classroom sessions.
   */
  readonly countermeasures: readonly string[];
  /**
   * Concrete steps in the imperative, three or four per entry. They do not pair up with the
   * countermeasures by index: the first entry has three countermeasures but four actions, so a
   * loop over one list must not index into the other. An item is only the description of a step;
   * who does it and when is not stored with it.
   */
  readonly actions: readonly string[];
  /**
   * Tells how the gain is watched after the change, mostly as a recurring report, audit or review.
   * It should track the measure used in the two states, as the tractor entry does with fuel per
   * move, or the target could not be confirmed.
   */
  readonly assurance: string;
  /**
   * Names the lasting document, plan or training that takes up the new way of working. It differs
   * from assurance in that it fixes the rule itself, while assurance checks the outcome.
   */
  readonly standardization: string;
}

/**
 * The readonly array and fields are a compile-time guard only; the objects are not frozen at run
 * time. Since all ten fields are required, an entry that lacks one fails type checking, but an
 * empty text or an empty list would pass. The position in the array is the only index an entry
 * has, so inserting one in the middle shifts those after it. Append new entries if other seed data
 * may refer to them by position.
 */
export const A3_TEXTS: readonly SeedA3Text[] = [
  {
    title: 'Raise quay crane productivity on the North Terminal',
    process: 'Vessel operations',
    background:
      'Shipping lines on the Asia–Europe loop compare our berth productivity with two competing ports; we are 4 moves per crane-hour behind.',
    currentState:
      'Average of 24.6 gross moves per crane-hour over the last quarter; 18 % of crane time lost to waiting for trucks and lashing.',
    futureState:
      '29 gross moves per crane-hour by the end of the next quarter, waiting time below 8 %.',
    rootCause:
      'Truck pooling is not matched to the crane sequence; lashing gangs start late; the yard plan forces shuffles under the crane.',
    countermeasures: [
      'Dynamic truck pooling by crane sequence',
      'Lashing gang allocated before vessel arrival',
      'Export stacking by port of discharge',
    ],
    actions: [
      'Configure truck pooling in the terminal operating system',
      'Agree lashing start rule with the stevedoring contractor',
      'Pilot the stacking rule in block 4',
      'Train planners on the new rule',
    ],
    assurance:
      'Weekly productivity review with the shift superintendents; monthly report to the operations director.',
    standardization:
      'Pooling and stacking rules written into the vessel operations procedure and the planner training.',
  },
  {
    title: 'Cut truck turnaround time at the gate complex',
    process: 'Gate and landside',
    background:
      'Hauliers complain about queues of up to two hours in the evening peak; the port authority set a target of 45 minutes.',
    currentState: 'Average turnaround 68 minutes; 35 % of trucks arrive outside their appointment.',
    futureState: 'Average turnaround 45 minutes, 80 % of trucks on time.',
    rootCause:
      'Appointment windows are not enforced, OCR errors stop trucks at the gate, and yard equipment is not planned for the evening peak.',
    countermeasures: [
      'SMS reminders and enforcement of windows',
      'OCR correction screen',
      'Evening peak equipment plan',
    ],
    actions: [
      'Launch SMS reminders with the haulier portal',
      'Deploy the OCR correction screen',
      'Move two RTGs to landside blocks from 17:00',
      'Publish the weekly gate KPI to hauliers',
    ],
    assurance: 'Daily gate KPI on the control tower board.',
    standardization: 'Appointment policy added to the terminal tariff and the haulier handbook.',
  },
  {
    title: 'Zero unplugged reefers in the yard',
    process: 'Reefer operations',
    background: 'Reefer claims cost the terminal more than 600,000 SAR last year.',
    currentState: 'On average three reefers a month found unplugged after yard moves.',
    futureState: 'No unplugged reefer, every plug-in confirmed within 15 minutes of the move.',
    rootCause:
      'Plug-in confirmation on paper at the end of the shift; no alarm when a reefer loses power.',
    countermeasures: ['Handheld plug-in confirmation', 'Remote power-loss alarm'],
    actions: [
      'Build the confirmation screen',
      'Install remote monitoring modems in the reefer racks',
      'Train the reefer technicians',
    ],
    assurance: 'Weekly audit of plug-in times by the reefer lead.',
    standardization: 'Reefer handling procedure updated.',
  },
  {
    title: 'Reduce fuel consumption of the terminal tractor fleet',
    process: 'Fleet management',
    background: 'Diesel is the second largest operating cost of the terminal.',
    currentState: '4.1 litres per container move; engines idle 27 % of running time.',
    futureState: '3.6 litres per move and idling below 10 %.',
    rootCause: 'Idle running for air conditioning, low tyre pressure and unplanned routes.',
    countermeasures: [
      'Automatic idle stop',
      'Tyre pressure checks at refuelling',
      'Fixed one-way yard routes',
    ],
    actions: [
      'Install idle-stop kits on 40 tractors',
      'Place pressure gauges at the fuel station',
      'Paint one-way arrows in blocks 1–6',
      'Report fuel per move weekly',
    ],
    assurance: 'Fuel per move tracked weekly by tractor and driver.',
    standardization: 'Driver handbook and fleet maintenance plan updated.',
  },
  {
    title: 'Lower lost-time injuries on the quay',
    process: 'Health and safety',
    background: 'Four lost-time injuries on the quay last year, all during lashing.',
    currentState: 'Lost-time injury rate of 1.9 per million hours on the quay.',
    futureState: 'Rate below 0.5 and no injury during lashing.',
    rootCause: 'Heavy tools, poor lighting on the lashing platforms and no standard sequence.',
    countermeasures: [
      'Tool shadow boards and a pin extractor',
      'Extra platform lighting',
      'Standard work for lashing',
    ],
    actions: [
      'Install shadow boards at all quay shelters',
      'Add LED lamps to the lashing platforms',
      'Write and train the lashing standard work',
    ],
    assurance: 'Monthly safety walk by the quay manager with the safety officer.',
    standardization: 'Standard work sheets in the training programme for new lashers.',
  },
  {
    title: 'Shorten the maintenance backlog of quay cranes',
    process: 'Crane maintenance',
    background: 'Preventive maintenance orders are postponed when vessels are at the berth.',
    currentState: '212 open preventive orders, 31 % overdue.',
    futureState: 'Fewer than 60 open orders, none overdue by more than a week.',
    rootCause:
      'Maintenance windows are not agreed with the berth plan; parts are missing when the window opens.',
    countermeasures: [
      'Maintenance windows in the berth plan',
      'Kitting of parts before the window',
    ],
    actions: [
      'Agree a weekly window per crane with berth planning',
      'Introduce kitting in the spare parts store',
      'Review the backlog weekly',
    ],
    assurance: 'Backlog KPI on the engineering dashboard.',
    standardization: 'Window planning added to the berth planning procedure.',
  },
  {
    title: 'Improve accuracy of the yard inventory',
    process: 'Yard operations',
    background: 'Containers not found in their recorded slot delay deliveries and vessels.',
    currentState: 'Inventory accuracy of 97.2 %; 60 "lost" containers a week.',
    futureState: 'Accuracy of 99.8 % and fewer than 5 searches a week.',
    rootCause: 'Moves not confirmed on the handheld, faded yard markings and manual overrides.',
    countermeasures: ['Mandatory move confirmation', 'Repainted yard markings', 'Override audit'],
    actions: [
      'Block next job until the move is confirmed',
      'Repaint markings in all blocks',
      'Weekly override report to supervisors',
    ],
    assurance: 'Weekly cycle count of two blocks.',
    standardization: 'Yard marking standard and confirmation rule in the yard procedure.',
  },
  {
    title: 'Faster customs inspection for import boxes',
    process: 'Customs and inspection',
    background: 'Import boxes selected for inspection stay four days in the terminal.',
    currentState: 'Average dwell of inspected boxes 4.2 days.',
    futureState: 'Average dwell of 2 days.',
    rootCause:
      'Boxes are moved to the inspection area in batches once a day; status is not shared with hauliers.',
    countermeasures: ['Twice-daily moves to the inspection area', 'Status on the haulier portal'],
    actions: [
      'Plan inspection moves at 08:00 and 14:00',
      'Publish inspection status on the portal',
      'Agree inspector staffing with customs',
    ],
    assurance: 'Dwell time reported weekly to customs and the commercial team.',
    standardization: 'Inspection move plan in the yard planning rules.',
  },
  {
    title: 'Reduce electricity use of the reefer yard',
    process: 'Energy management',
    background: "The reefer yard uses 38 % of the terminal's electricity.",
    currentState: 'Average 5.1 kWh per reefer-day.',
    futureState: '4.3 kWh per reefer-day.',
    rootCause:
      'Reefers standing in the sun, old racks with poor contacts and no check of set points.',
    countermeasures: [
      'Shade structures for reefer racks',
      'Replace worn sockets',
      'Set point checks at gate-in',
    ],
    actions: [
      'Build shades over racks R1–R4',
      'Replace sockets in the oldest racks',
      'Add set point check to the gate-in screen',
    ],
    assurance: 'Monthly energy report per rack.',
    standardization: 'Reefer rack maintenance plan.',
  },
  {
    title: 'Cut damage claims in the vehicle terminal',
    process: 'Ro-Ro operations',
    background: 'Vehicle damage claims rose by 40 % in one year.',
    currentState: '1.8 damaged vehicles per thousand handled.',
    futureState: '0.5 per thousand.',
    rootCause: 'Parking too close together, no grid and drivers rushing between vehicles.',
    countermeasures: [
      'Numbered parking grid with spacing',
      'Shuttle van for drivers',
      'Inspection photos at arrival',
    ],
    actions: [
      'Paint the parking grid',
      'Start the driver shuttle',
      'Add photo inspection to the handheld',
    ],
    assurance: 'Damage rate reviewed per vessel.',
    standardization: 'Vehicle handling standard updated.',
  },
  {
    title: 'Speed up invoice approval in finance',
    process: 'Accounts payable',
    background: 'Suppliers wait on average 46 days for payment; late fees are charged.',
    currentState: '46 days from invoice to payment; 23 % of invoices paid late.',
    futureState: '30 days, fewer than 5 % late.',
    rootCause: 'Same approval chain for every amount; invoices on paper travel between buildings.',
    countermeasures: ['Short approval chain for small amounts', 'Electronic invoice routing'],
    actions: [
      'Approve the new delegation of authority',
      'Set up electronic routing',
      'Train approvers',
    ],
    assurance: 'Monthly aging report.',
    standardization: 'Finance policy updated.',
  },
  {
    title: 'Onboarding of new operators in two weeks',
    process: 'Training',
    background: 'New equipment operators need six weeks before they work alone.',
    currentState: 'Six weeks to release; one in four fails the first assessment.',
    futureState: 'Two weeks to release; 90 % pass the first assessment.',
    rootCause: 'Long classroom sessions, no single point lessons and trainers not available.',
    countermeasures: ['Single point lessons', 'Simulator sessions', 'Dedicated trainers per shift'],
    actions: [
      'Write 30 single point lessons',
      'Book simulator time',
      'Nominate trainers on each shift',
    ],
    assurance: 'Assessment results per intake.',
    standardization: 'Training plan for operators.',
  },
  {
    title: 'Stop bulk cargo spillage at the conveyor',
    process: 'Bulk operations',
    background: 'Spilled grain attracts birds and causes cargo loss claims.',
    currentState: 'About 2 tonnes of grain spilled per vessel.',
    futureState: 'Less than 200 kg per vessel.',
    rootCause: 'Worn skirt rubbers, misaligned chute and no inspection between vessels.',
    countermeasures: ['New skirt rubbers', 'Chute realignment', 'Inspection between vessels'],
    actions: [
      'Order and fit skirt rubbers',
      'Realign the transfer chute',
      'Add inspection to the vessel checklist',
    ],
    assurance: 'Spillage weighed after each vessel.',
    standardization: 'Conveyor checklist.',
  },
];
