/*
 * Drives the mission planner as a chain of pure steps: each call takes a plan and returns the
 * next, and the cases look at the result or at the request built from it. A plan moves through
 * modes, from marking the field over marking and confirming obstacles to the finished step, and
 * the mode decides which shape a placement or an undo touches. Vertices, obstacles and circles are
 * addressed by ids from a counter shared by the whole suite. The helpers below build a common
 * field of four vertices, so most cases start from there.
 */
import { describe, expect, it } from 'vitest';
import {
  addRoundObstacle,
  areaLabel,
  centreAction,
  chooseObstacle,
  controls,
  deleteSelectedCircle,
  deleteSelectedPolygon,
  fieldRequest,
  initialPlan,
  leftArrow,
  moveVertex,
  NO_PLACE,
  placeTexts,
  placeVertex,
  pressCentre,
  pressComplete,
  pressSave,
  rightArrow,
  setRadius,
  tapCircle,
  tapPolygon,
  undo,
  visibleObstacles,
  type MissionPlan,
  type Outline,
  type PlanningMode,
} from './mission-plan';

/**
 * The counter is not reset between cases, so an id's value depends on what ran before.
 * Expectations therefore read ids from the plan or turn them into vertex indexes.
 */
let n = 0;
const id = () => `id${++n}`;
const at = (latitude: number, longitude: number) => ({ latitude, longitude });
/**
 * Only three of the address parts are given. The case on the first vertex shows the outcome:
 * "Konya" fills both city and province, the township is empty, and the formatted address keeps a
 * comma for each empty part in front.
 */
const KONYA = placeTexts({
  administrativeArea: 'Konya',
  subAdministrativeArea: 'Selçuklu',
  country: 'Türkiye',
});

/**
 * Threads one plan through the placements in order, so each point sees the vertices before it. The
 * same place texts go with each point, though the plan takes them from the first field vertex.
 */
function place(plan: MissionPlan, ...points: Array<[number, number]>): MissionPlan {
  return points.reduce((p, [lat, lng]) => placeVertex(p, at(lat, lng), KONYA, id), plan);
}

/** Edge lines as index pairs of the outline's vertices. */
const edgePairs = (o: Outline) =>
  o.edges.map((e) => [
    o.vertices.findIndex((v) => v.id === e.from),
    o.vertices.findIndex((v) => v.id === e.to),
  ]);
/**
 * A thousandth of a degree is about 111.3 m in latitude and, at 38° north, about 87.7 m in
 * longitude. The square thus covers roughly 9,765 m², the "0.98" hectares expected further down,
 * and its corners lie far beyond the 2.0 m closing distance.
 */
const SQUARE: Array<[number, number]> = [
  [38, 32],
  [38, 32.001],
  [38.001, 32.001],
  [38.001, 32],
];

const fieldOfFour = () => place(initialPlan(id), ...SQUARE);
/**
 * Overwrites the mode without pressing a button, so nothing a transition would also change has
 * happened: the field has its four vertices and no obstacle has been drawn or stored.
 */
const inMode = (mode: PlanningMode, plan = fieldOfFour()): MissionPlan => ({ ...plan, mode });

describe('placing field vertices', () => {
  it('draws an edge from the previous vertex and takes the place texts from the first', () => {
    const plan = place(initialPlan(id), [38, 32], [38, 32.001], [38.001, 32.001]);
    expect(plan.field.vertices).toHaveLength(3);
    // Three vertices give two edges. The ring stays open until a placement lands on an existing
    // vertex.
    expect(edgePairs(plan.field)).toEqual([
      [0, 1],
      [1, 2],
    ]);
    expect(plan.place).toEqual({
      city: 'Konya',
      province: 'Konya',
      district: 'Selçuklu',
      township: '',
      country: 'Türkiye',
      formattedAddress: ', , , Selçuklu, Konya, Türkiye',
    });
  });

  it('closes the ring on a placement within 2.0 m of a vertex and goes on placing after it', () => {
    // The fifth point is 0.000001° north of the first, about 0.11 m, so it adds no vertex and
    // instead draws the edge from vertex 3 back to vertex 0.
    let plan = place(initialPlan(id), ...SQUARE, [38.000001, 32]);
    expect(plan.field.vertices).toHaveLength(4);
    expect(edgePairs(plan.field)).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
      [3, 0],
    ]);
    // This point is some 70 m from the nearest vertex, so it counts as new. Its edge starts at
    // vertex 3, the last one placed, not at vertex 0 where the ring was closed.
    plan = place(plan, [37.9995, 32.0005]);
    expect(plan.field.vertices).toHaveLength(5);
    expect(edgePairs(plan.field).at(-1)).toEqual([3, 4]);
  });

  it('closes onto the last vertex itself when the same spot is placed twice', () => {
    const plan = place(initialPlan(id), [38, 32], [38, 32.001], [38, 32.001]);
    expect(plan.field.vertices).toHaveLength(2);
    // The nearest vertex is the one the edge would start from, so the edge runs from vertex 1 to
    // itself.
    expect(edgePairs(plan.field).at(-1)).toEqual([1, 1]);
  });

  it('wraps the longitude and clamps the latitude', () => {
    const plan = place(initialPlan(id), [95, 190]);
    expect(plan.field.vertices[0]).toMatchObject({ latitude: 90, longitude: -170 });
  });

  const ANKARA = placeTexts({
    administrativeArea: 'Ankara',
    subAdministrativeArea: 'Çankaya',
    country: 'Türkiye',
  });
  // The texts belong to whichever vertex is currently the first. Undoing it must not leave its
  // texts behind: an unnamed replacement gives `NO_PLACE`, and a named one brings its own.
  it.each<[string, (plan: MissionPlan) => MissionPlan, MissionPlan['place']]>([
    ['a named first vertex', (p) => placeVertex(p, at(38, 32), KONYA, id), KONYA],
    [
      'an unnamed first vertex after a named one was undone',
      (p) => placeVertex(undo(placeVertex(p, at(38, 32), KONYA, id)), at(39, 33), undefined, id),
      NO_PLACE,
    ],
    [
      'a named first vertex after an unnamed one was undone',
      (p) => placeVertex(undo(placeVertex(p, at(38, 32), undefined, id)), at(39, 33), ANKARA, id),
      ANKARA,
    ],
    [
      "a second vertex, which keeps the first one's texts",
      (p) => placeVertex(placeVertex(p, at(38, 32), KONYA, id), at(38, 32.001), ANKARA, id),
      KONYA,
    ],
  ])('place texts: %s', (_, steps, expected) => {
    const plan = steps(initialPlan(id));
    expect(plan.place).toEqual(expected);
    // The request lists the six texts in another order than the place object does: city, country,
    // district, formatted address, province, township. Since all are strings, a swap would not be
    // caught by the types.
    expect(fieldRequest(plan, 'x').slice(0, 6)).toEqual([
      expected.city,
      expected.country,
      expected.district,
      expected.formattedAddress,
      expected.province,
      expected.township,
    ]);
  });

  it('places nothing in the confirmation and the finished step', () => {
    for (const mode of ['ConfirmObstacles', 'Finished'] as const) {
      const plan = inMode(mode);
      // `toBe` asks for the very same object, so a refused placement may not even return an equal
      // copy.
      expect(placeVertex(plan, at(38.5, 32.5), undefined, id)).toBe(plan);
    }
  });
});

describe('undo', () => {
  it('in the field removes the last vertex and every edge line', () => {
    const plan = undo(place(initialPlan(id), [38, 32], [38, 32.001], [38.001, 32.001]));
    expect(plan.field.vertices).toHaveLength(2);
    expect(plan.field.edges).toEqual([]);
    // The edge between vertices 0 and 1 is not redrawn after the undo; the next placement adds
    // just its own edge, from vertex 1 to the new vertex 2.
    const next = place(plan, [38.002, 32]);
    expect(edgePairs(next.field)).toEqual([[1, 2]]);
  });

  it('in an obstacle removes the last vertex and its line only', () => {
    // Choosing the line kind comes before placing, and the points then go to `plan.drawing`
    // instead of the field.
    let plan = chooseObstacle(inMode('ObstacleMarking'), 'line');
    plan = place(plan, [38.0002, 32.0002], [38.0002, 32.0006], [38.0006, 32.0006]);
    plan = undo(plan);
    expect(plan.drawing.vertices).toHaveLength(2);
    expect(edgePairs(plan.drawing)).toEqual([[0, 1]]);
  });

  it('takes the last vertex placed, not another one', () => {
    const field = fieldOfFour();
    expect(undo(field).field.vertices).toEqual(field.field.vertices.slice(0, 3));
    let plan = chooseObstacle(pressSave(field, id), 'line');
    plan = place(plan, [38.0002, 32.0002], [38.0002, 32.0006], [38.0006, 32.0006]);
    const after = undo(plan);
    expect(after.drawing.vertices).toEqual(plan.drawing.vertices.slice(0, 2));
    // Identity again: an undo while obstacles are marked hands the field on untouched, edges
    // included.
    expect(after.field).toBe(plan.field);
  });

  it('does nothing without a vertex, or in the confirmation step', () => {
    const empty = initialPlan(id);
    expect(undo(empty)).toBe(empty);
    const confirm = inMode('ConfirmObstacles');
    expect(undo(confirm)).toBe(confirm);
  });
});

describe('modes and controls', () => {
  // `Partial` lets each row name the controls that matter in its mode; controls left out of a row
  // are not checked. In obstacle marking the undo is inactive although the field has four
  // vertices, because nothing has been drawn there yet.
  it.each<[PlanningMode, Partial<ReturnType<typeof controls>>]>([
    [
      'FieldMarking',
      {
        crosshair: true,
        prompt: 'Arazi Alanını İşaretleyin',
        leftArrow: false,
        rightArrow: true,
        searchButton: true,
        listChip: true,
        bottomBar: true,
        centreIcon: 'plus',
        undoActive: true,
        checkActive: true,
      },
    ],
    [
      'ObstacleMarking',
      {
        crosshair: true,
        prompt: 'Engel Noktalarını İşaretleyin',
        leftArrow: true,
        rightArrow: true,
        searchButton: false,
        listChip: false,
        undoActive: false,
        checkActive: true,
      },
    ],
    [
      'ConfirmObstacles',
      {
        crosshair: false,
        prompt: 'Bütün Engel Noktalarını Seçtiğinizden Emin Olun',
        leftArrow: false,
        rightArrow: false,
        menu: false,
        centreIcon: 'pencil',
        undoActive: false,
        checkActive: true,
      },
    ],
    [
      'MoreObstacles',
      {
        crosshair: true,
        prompt: 'Engel Noktalarını İşaretleyin',
        leftArrow: false,
        rightArrow: false,
        centreIcon: 'plus',
      },
    ],
    [
      'Finished',
      {
        crosshair: false,
        prompt: null,
        leftArrow: true,
        rightArrow: false,
        bottomBar: false,
        finishButton: true,
        menu: false,
      },
    ],
  ])('%s', (mode, expected) => {
    // The menu flag is forced on for all modes, so a hidden menu in the confirmation and finished
    // steps must come from the mode and not from the flag.
    expect(controls({ ...inMode(mode), menuVisible: true })).toMatchObject({
      ...expected,
      ...(mode === 'ConfirmObstacles' || mode === 'Finished' ? {} : { menu: true }),
    });
  });

  it('needs three field vertices for "Kaydet" and the right arrow', () => {
    const two = place(initialPlan(id), [38, 32], [38, 32.001]);
    // Undo is already active with two vertices, while saving and moving on wait for the third. The
    // presses below leave the mode as it is instead of failing.
    expect(controls(two)).toMatchObject({ rightArrow: false, checkActive: false, undoActive: true });
    expect(pressSave(two, id).mode).toBe('FieldMarking');
    expect(rightArrow(two).mode).toBe('FieldMarking');
    const three = place(two, [38.001, 32.001]);
    expect(pressSave(three, id).mode).toBe('ObstacleMarking');
    expect(rightArrow(three).mode).toBe('ObstacleMarking');
  });

  it('walks field → obstacles → confirmation → more → confirmation → finished and back by the arrows', () => {
    let plan = pressSave(fieldOfFour(), id);
    expect(leftArrow(plan).mode).toBe('FieldMarking');
    // The right arrow goes from marking obstacles straight to the finished step; the confirmation
    // is reached by saving. On the way back, the left arrow likewise returns to marking, not to
    // the confirmation.
    expect(rightArrow(plan).mode).toBe('Finished');
    plan = pressSave(plan, id);
    expect(plan.mode).toBe('ConfirmObstacles');
    expect(centreAction(plan)).toBe('more');
    // Both drawing flags are set by hand so that the case can see the centre press clear them as
    // it opens the menu for more obstacles.
    plan = pressCentre({ ...plan, roundObstaclePending: true, lineObstacleDrawing: true });
    expect(plan).toMatchObject({
      mode: 'MoreObstacles',
      menuVisible: true,
      roundObstaclePending: false,
      lineObstacleDrawing: false,
    });
    plan = pressSave(plan, id);
    expect(plan).toMatchObject({ mode: 'ConfirmObstacles', menuVisible: false });
    plan = pressSave(plan, id);
    expect(plan.mode).toBe('Finished');
    expect(leftArrow(plan).mode).toBe('ObstacleMarking');
  });

  it('the centre button toggles the menu while marking obstacles, and follows a chosen obstacle kind first', () => {
    const plan = inMode('ObstacleMarking');
    expect(centreAction(plan)).toBe('menu');
    expect(pressCentre(plan).menuVisible).toBe(true);
    expect(pressCentre(pressCentre(plan)).menuVisible).toBe(false);
    expect(centreAction(chooseObstacle(plan, 'line'))).toBe('line');
    // When a round obstacle is chosen after a line, the centre button acts on the round one.
    expect(centreAction(chooseObstacle(chooseObstacle(plan, 'line'), 'round'))).toBe('round');
    expect(centreAction(initialPlan(id))).toBe('field');
  });

  it('"Tamamla" stores the line and keeps the mode with the menu shown', () => {
    let plan = chooseObstacle(inMode('MoreObstacles'), 'line');
    expect(controls(plan).checkLabel).toBe('Tamamla');
    // A line of two vertices is stored, so the minimum of three that holds for saving the field
    // does not apply here. Once it is stored, the label goes back from "Tamamla" to "Kaydet".
    plan = pressComplete(place(plan, [38.0002, 32.0002], [38.0002, 32.0006]), id);
    expect(plan).toMatchObject({ mode: 'MoreObstacles', menuVisible: true, lineObstacleDrawing: false });
    expect(plan.obstacles).toHaveLength(1);
    expect(controls(plan).checkLabel).toBe('Kaydet');
  });
});

describe('the area label', () => {
  // A right triangle with legs of about 22.3 m and 17.5 m, so about 195 m² or "0.02" hectares.
  // That is far enough from the field's "0.98" to tell which shape was measured.
  const OBSTACLE: Array<[number, number]> = [
    [38.0002, 32.0002],
    [38.0002, 32.0004],
    [38.0004, 32.0004],
  ];
  // The points are placed while the plan is still marking obstacles and the mode is replaced
  // afterwards. Placing them in the confirmation or finished step would do nothing.
  const drawing = (mode: PlanningMode, points: Array<[number, number]>) => ({
    ...place(chooseObstacle(pressSave(fieldOfFour(), id), 'line'), ...points),
    mode,
  });
  it.each<[string, () => MissionPlan, string | null]>([
    ['the field of two vertices', () => place(initialPlan(id), ...SQUARE.slice(0, 2)), null],
    ['the field of four', () => fieldOfFour(), '0.98'],
    [
      'marking obstacles: the obstacle drawn, not the field',
      () => drawing('ObstacleMarking', OBSTACLE),
      '0.02',
    ],
    ['marking more obstacles: the same', () => drawing('MoreObstacles', OBSTACLE), '0.02'],
    [
      'marking obstacles with two vertices drawn',
      () => drawing('ObstacleMarking', OBSTACLE.slice(0, 2)),
      null,
    ],
    ['the confirmation step', () => drawing('ConfirmObstacles', OBSTACLE), null],
    ['the finished step', () => drawing('Finished', OBSTACLE), null],
  ])('%s', (_, plan, expected) => {
    expect(areaLabel(plan())).toBe(expected);
  });
});

describe('the saved request', () => {
  it('holds the twelve values in order, the shapes as they stand and the area in hectares', () => {
    let plan = pressSave(fieldOfFour(), id);
    plan = chooseObstacle(plan, 'line');
    plan = place(plan, [38.0002, 32.0002], [38.0002, 32.0006], [38.0006, 32.0006]);
    plan = pressComplete(plan, id);
    plan = chooseObstacle(plan, 'round');
    // Adding a circle returns the new plan together with the circle's id, which the radius change
    // needs to address it.
    const round = addRoundObstacle(plan, at(38.0005, 32.0005), id);
    plan = setRadius(round.plan, round.circleId, 17.35);
    // Two saves are needed from here: the first leads to the confirmation, the second to the
    // finished step.
    plan = pressSave(pressSave(plan, id), id);
    expect(plan.mode).toBe('Finished');
    // The request is a plain array, so position gives each value its meaning. The obstacle entry
    // holds the completed line followed by an empty shape, and the circle is latitude, longitude,
    // radius. The name of two blanks goes out untrimmed. The area is that of the whole field: the
    // line's triangle, about 0.08 hectares, is not taken off.
    expect(fieldRequest(plan, '  ')).toEqual([
      'Konya',
      'Türkiye',
      'Selçuklu',
      ', , , Selçuklu, Konya, Türkiye',
      'Konya',
      '',
      ['LatLng(38.0, 32.0)', 'LatLng(38.0, 32.001)', 'LatLng(38.001, 32.001)', 'LatLng(38.001, 32.0)'],
      [['LatLng(38.0002, 32.0002)', 'LatLng(38.0002, 32.0006)', 'LatLng(38.0006, 32.0006)'], []],
      [[38.0005, 32.0005, 17.35]],
      [],
      '  ',
      '0.98',
    ]);
  });

  it('sends no obstacle list when the finished step was reached by the arrows', () => {
    // Two arrow presses skip both saves, and the obstacle entry is then an empty list, without the
    // empty shape of the case above.
    const plan = rightArrow(rightArrow(fieldOfFour()));
    expect(plan.mode).toBe('Finished');
    expect(fieldRequest(plan, 'x')[7]).toEqual([]);
  });
});

describe('dragging a vertex', () => {
  it('moves the vertex, its lines and its saved text wherever it belongs', () => {
    let plan = chooseObstacle(pressSave(fieldOfFour(), id), 'line');
    plan = place(plan, [38.0002, 32.0002], [38.0002, 32.0006], [38.0006, 32.0006]);
    plan = pressComplete(plan, id);
    const stored = plan.obstacles[0];
    // The vertex is named by its id alone, without saying which shape owns it. The same call
    // therefore serves the stored obstacle here and the field in the next step.
    plan = moveVertex(plan, stored.vertices[1].id, at(38.0003, 32.0007));
    plan = moveVertex(plan, plan.field.vertices[2].id, at(38.002, 32.002));
    // Skips the six place texts; the seventh value is the field's border and the eighth the
    // obstacle shapes.
    const [, , , , , , border, polys] = fieldRequest(plan, 'x');
    expect(border[2]).toBe('LatLng(38.002, 32.002)');
    expect(polys[0][1]).toBe('LatLng(38.0003, 32.0007)');
    // The edges name their end vertices, so they end where the vertex now stands.
    expect(edgePairs(plan.obstacles[0])).toEqual([
      [0, 1],
      [1, 2],
    ]);
    expect(plan.obstacles[0].vertices[1]).toMatchObject(at(38.0003, 32.0007));
  });
});

describe('obstacles: selection and deletion', () => {
  // Gives two stored obstacles and a third begun with a single vertex. The mode is set last, since
  // the drawing steps need obstacle marking.
  function withTwoLines(mode: PlanningMode) {
    let plan = chooseObstacle(pressSave(fieldOfFour(), id), 'line');
    plan = pressComplete(place(plan, [38.0002, 32.0002], [38.0002, 32.0004], [38.0004, 32.0004]), id);
    plan = chooseObstacle(plan, 'line');
    plan = pressComplete(place(plan, [38.0006, 32.0006], [38.0006, 32.0008], [38.0008, 32.0008]), id);
    plan = chooseObstacle(plan, 'line');
    plan = place(plan, [38.0001, 32.0009]);
    return { ...plan, mode };
  }

  it('a second tap on the same polygon toggles it; a tap on a circle clears it', () => {
    let plan = withTwoLines('ObstacleMarking');
    const first = plan.obstacles[0].id;
    plan = tapPolygon(plan, first);
    expect(plan).toMatchObject({ polygonSelected: true, selectedPolygonId: first });
    // This result is not kept, so the next tap again starts with the first polygon selected. It
    // shows that tapping another polygon moves the selection instead of clearing it.
    expect(tapPolygon(plan, first).polygonSelected).toBe(false);
    expect(tapPolygon(plan, plan.obstacles[1].id).polygonSelected).toBe(true);
    const round = addRoundObstacle(plan, at(38.0005, 32.0005), id);
    plan = tapCircle(round.plan, round.circleId);
    expect(plan).toMatchObject({ circleSelected: true, polygonSelected: false });
  });

  it('deleting a polygon removes that obstacle only, and the one being drawn while obstacles are marked', () => {
    // The second value says whether the unfinished third obstacle outlives the deletion, which it
    // does in the finished step.
    for (const [mode, drawingKept] of [
      ['ObstacleMarking', false],
      ['MoreObstacles', false],
      ['Finished', true],
    ] as const) {
      let plan = withTwoLines(mode);
      const [first, second] = plan.obstacles;
      plan = deleteSelectedPolygon(tapPolygon(plan, first.id), id);
      expect(plan.obstacles.map((o) => o.id)).toEqual([second.id]);
      expect(plan).toMatchObject({ polygonSelected: false, selectedPolygonId: '' });
      expect(plan.drawing.vertices.length > 0).toBe(drawingKept);
      // One shape is expected in each mode, so the drawing that survives in the finished step is
      // not part of the request.
      expect(fieldRequest(plan, 'x')[7]).toHaveLength(1);
      expect(plan.field.vertices).toHaveLength(4);
    }
  });

  it('two obstacles on the same spots are told apart by the one tapped', () => {
    let plan = chooseObstacle(pressSave(fieldOfFour(), id), 'line');
    for (let i = 0; i < 2; i++) {
      plan = chooseObstacle(place(plan, [38.0002, 32.0002], [38.0002, 32.0004], [38.0004, 32.0004]), 'line');
      plan = pressComplete(plan, id);
    }
    // Both obstacles have identical coordinates, so a deletion that matched by position would take
    // the two of them. The id of the tapped one keeps the other.
    plan = deleteSelectedPolygon(tapPolygon(plan, plan.obstacles[1].id), id);
    expect(plan.obstacles).toHaveLength(1);
  });

  it('round obstacles: the slider sets this obstacle and the next one; deleting takes the selected one only', () => {
    let plan = chooseObstacle(inMode('ObstacleMarking'), 'round');
    const a = addRoundObstacle(plan, at(38.0005, 32.0005), id);
    expect(a.plan).toMatchObject({ roundObstaclePending: false, menuVisible: true });
    plan = setRadius(a.plan, a.circleId, 25.5);
    // The first circle used up the pending choice, so the round kind is chosen again before the
    // second is added. It starts with 25.5, the radius last set, rather than a default.
    const b = addRoundObstacle(chooseObstacle(plan, 'round'), at(38.0005, 32.0005), id);
    expect(b.plan.circles.map((c) => c.radius)).toEqual([25.5, 25.5]);
    plan = setRadius(b.plan, b.circleId, 3);
    // Changing the second circle to 3 leaves the first at 25.5: the last radius is copied into a
    // new circle, not shared between them.
    expect(plan.circles.map((c) => c.radius)).toEqual([25.5, 3]);
    // The two circles share one centre, so the deletion has to go by the selected id.
    plan = deleteSelectedCircle(tapCircle(plan, a.circleId));
    expect(plan.circles.map((c) => c.id)).toEqual([b.circleId]);
    expect(plan).toMatchObject({ circleSelected: false, selectedCircleId: '' });
    expect(fieldRequest(plan, 'x')[8]).toEqual([[38.0005, 32.0005, 3]]);
  });

  it('the field layer alone is shown while the field is marked', () => {
    const plan = withTwoLines('FieldMarking');
    expect(visibleObstacles(plan)).toEqual([]);
    // The three are the two stored obstacles and the one still being drawn. The same plan shows
    // none of them while the field is marked, though they remain in it.
    expect(visibleObstacles({ ...plan, mode: 'Finished' })).toHaveLength(3);
  });
});
