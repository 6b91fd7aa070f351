/**
 * The shop's catalogue: categories, products and the demo user's wishlist. The home dashboard's
 * featured products come from here too. Image fields hold file names of demo-server/media/.
 */
const STAMP = '2025-03-01 09:00:00';

/**
 * Order matters: a category's id is its position plus one, and products name their category by
 * position. Add new names at the end, since one put in the middle would shift the ids after it and
 * move products to other categories.
 */
const CATEGORIES = [
  'Dog Food',
  'Cat Food',
  'Treats & Chews',
  'Toys',
  'Grooming',
  'Beds & Crates',
  'Bowls & Feeders',
  'Collars & Leads',
  'Health Care',
  'Litter',
  'Aquarium',
  'Bird Supplies',
];

/**
 * Each call builds a new object, so the category inside a product and the one in the shop's list
 * are equal but separate; changing one doesn't change the other. A run of other characters becomes
 * one hyphen in the slug: "Treats & Chews" gives "treats-chews".
 */
function category(index) {
  const name = CATEGORIES[index];
  return {
    id: index + 1,
    slug: name.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
    name,
    parent_id: null,
    brand_id: null,
    status: 1,
    category_image: 'category.svg',
    created_by: 1,
    updated_by: 1,
    deleted_by: null,
    created_at: STAMP,
    updated_at: STAMP,
    deleted_at: null,
  };
}

/** The price after the product's discount, as the backend computes it. */
function discounted(price, type, value) {
  // Multiplying by the remaining percentage gives hundredths, which are rounded before dividing
  // back: 74.5 at 10 percent off is 74.5 * 90 = 6705, so 67.05.
  if (type === 'percent') return Math.round(price * (100 - value)) / 100;
  // Rounded to hundredths too, and a discount larger than the price stops at 0.
  if (type === 'fixed') return Math.max(0, Math.round((price - value) * 100) / 100);
  return price;
}

/**
 * The default stock applies only to undefined, so a size without an entry in `stocks` gets 40
 * while an explicit 0 stays 0 and marks the size as unavailable.
 */
function variation(id, size, price, discount, stock = 40) {
  return {
    id,
    variation_key: id,
    sku: `QN-${String(id)}`,
    code: `QN-${String(id)}`,
    location_id: 1,
    product_stock_qty: stock,
    is_stock_avaible: stock > 0 ? 1 : 0,
    combination: [
      { id, product_variation_type: 'Size', product_variation_name: size, product_variation_value: size },
    ],
    product_amount: price,
    in_cart: 0,
    tax_include_product_price: price,
    discounted_product_price: discounted(price, discount.type, discount.value),
  };
}

/**
 * One product: `sizes` are [size, price] pairs (none: a product without variations); `flags` any of
 * "featured", "bestseller"; `discount` { type, value } or none; `stocks` each variation's stock (40).
 */
function product(
  id,
  name,
  brand,
  categoryIndex,
  sizes,
  { flags = [], discount, stock = 40, stocks = [], soldBy } = {},
) {
  // Without a discount the empty type makes `discounted` return the price as it is, and the value
  // 0 keeps the product out of the discount lists.
  const off = discount ?? { type: '', value: 0 };
  // The variation id is the product id with the size's position, from 1, added after it: size M of
  // product 63 is 63 * 10 + 1 + 1 = 632, the id the demo cart uses. An eleventh size would run
  // into the next product's ids: 51 * 10 + 10 + 1 = 521 is already the first size of product 52.
  const variations = sizes.map(([size, price], i) => variation(id * 10 + i + 1, size, price, off, stocks[i]));
  const prices = sizes.map(([, price]) => price);
  // The price range falls back to 0 for a product without sizes, such as 75, because Math.min and
  // Math.max of nothing are infinite. A single size still gives one entry in `variation_data`, but
  // `has_variation` is 1 only from two sizes up.
  return {
    id,
    slug: name.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
    name,
    user_id: 1,
    product_id: -1,
    product_name: '',
    product_description: '',
    product_image: 'product.svg',
    category: [category(categoryIndex)],
    brand_id: 2,
    brand_name: brand,
    unit_id: 1,
    unit_name: 'pack',
    short_description: `${name} from ${brand}.`,
    description: `<p>${name}: made with simple, recognisable ingredients.</p>`,
    min_price: prices.length ? Math.min(...prices) : 0,
    max_price: prices.length ? Math.max(...prices) : 0,
    discount_value: off.value,
    discount_type: off.type,
    min_discounted_product_amount: prices.length ? Math.min(...prices) : 0,
    max_discounted_product_amount: prices.length ? Math.max(...prices) : 0,
    discount_start_date: '',
    discount_end_date: '',
    sell_target: null,
    stock_qty: stock,
    status: 1,
    min_purchase_qty: 1,
    max_purchase_qty: 10,
    has_variation: variations.length > 1 ? 1 : 0,
    rating: 4.5,
    variation_data: variations,
    product_gallary: ['product.svg'],
    product_review: [],
    rating_count: 18,
    in_wishlist: 0,
    has_warranty: 0,
    created_by: 1,
    updated_by: 1,
    deleted_by: null,
    created_at: STAMP,
    updated_at: STAMP,
    deleted_at: null,
    sold_by: soldBy ?? 'Quillnestcare Shop',
    // Kept by the demo server only, never sent.
    flags,
  };
}

const pct = (value) => ({ type: 'percent', value });
/**
 * The amount comes off each size's price: fixed(3) on product 54 turns 29 into 26 and 69 into 66.
 */
const fixed = (value) => ({ type: 'fixed', value });

/** Enough discounted products for two pages of "Deals For You". */
function products() {
  // The routes filter this list without sorting it, so its order is the order shown; the
  // dashboard's eight discounted products are 51 and 54 to 60. Ids must be unique, and the
  // wishlist and cart in `shopSeed` refer to 53, 57, 61 and 63.
  return [
    product(
      51,
      'Salmon & Sweet Potato Kibble',
      'Northpaw',
      0,
      [
        ['2 kg', 32],
        ['6 kg', 74.5],
      ],
      {
        flags: ['featured', 'bestseller'],
        discount: pct(10),
      },
    ),
    product(52, 'Soft Chew Training Treats', 'Tailwise', 2, [['200 g', 9.99]], { flags: ['featured'] }),
    product(53, 'Oatmeal Sensitive Shampoo', 'Calm Coat', 4, [['500 ml', 14]], {
      flags: ['featured', 'bestseller'],
    }),
    product(
      54,
      'Grain-Free Puppy Kibble',
      'Northpaw',
      0,
      [
        ['2 kg', 29],
        ['6 kg', 69],
      ],
      {
        flags: ['featured'],
        discount: fixed(3),
      },
    ),
    product(55, 'Indoor Cat Chicken Kibble', 'Whiskerly', 1, [['1.5 kg', 21]], {
      flags: ['bestseller'],
      discount: pct(15),
    }),
    product(56, 'Tuna Pate Wet Food, 12 Pack', 'Whiskerly', 1, [['12 x 85 g', 18.5]], { discount: pct(5) }),
    product(
      57,
      'Rope Tug Toy',
      'Tailwise',
      3,
      [
        ['M', 8.5],
        ['L', 11],
      ],
      {
        flags: ['featured', 'bestseller'],
        discount: fixed(1.5),
      },
    ),
    product(58, 'Feather Wand Cat Toy', 'Whiskerly', 3, [['One size', 6.75]], { discount: pct(20) }),
    product(
      59,
      'Calming Donut Bed',
      'Snugden',
      5,
      [
        ['S', 39],
        ['M', 49],
        ['L', 59],
      ],
      {
        flags: ['featured'],
        discount: pct(12),
        // A small stock first, and a size sold out.
        stocks: [3, 40, 0],
      },
    ),
    product(60, 'Folding Travel Crate', 'Snugden', 5, [['M', 64]], { discount: fixed(10), stock: 0 }),
    product(61, 'Slow Feeder Bowl', 'Bowlwise', 6, [['One size', 12.5]], {
      flags: ['bestseller'],
      discount: pct(10),
    }),
    product(62, 'Automatic Water Fountain', 'Bowlwise', 6, [['2 l', 34]], { discount: pct(8) }),
    product(
      63,
      'Reflective Nylon Collar',
      'Trailmate',
      7,
      [
        ['S', 9],
        ['M', 10],
        ['L', 11],
      ],
      {
        discount: fixed(2),
        // The demo cart holds all of size M.
        stocks: [40, 2, 40],
      },
    ),
    product(64, 'Hands-Free Running Lead', 'Trailmate', 7, [['One size', 24]], { discount: pct(10) }),
    product(65, 'Flea & Tick Drops', 'VetPure', 8, [['3 doses', 27]], {
      flags: ['bestseller'],
      discount: pct(5),
    }),
    product(66, 'Joint Support Chews', 'VetPure', 8, [['60 chews', 31]], { discount: fixed(4) }),
    product(67, 'Clumping Clay Litter', 'Whiskerly', 9, [['10 l', 15]], { discount: pct(10) }),
    product(68, 'Pine Pellet Litter', 'Greenpaw', 9, [['15 l', 13]], { discount: pct(5), soldBy: 'Unknown' }),
    product(69, 'Aquarium Starter Kit', 'Bluefin', 10, [['30 l', 89]], { discount: fixed(15) }),
    product(70, 'Tropical Fish Flakes', 'Bluefin', 10, [['100 g', 7.5]], { discount: pct(10) }),
    product(71, 'Seed Mix for Budgies', 'Featherly', 11, [['1 kg', 8]], { discount: pct(10) }),
    product(72, 'Wooden Perch Set', 'Featherly', 11, [['3 pieces', 11.5]], { discount: fixed(1) }),
    product(73, 'Dental Chew Sticks', 'Tailwise', 2, [['28 sticks', 16]], { discount: pct(12) }),
    product(74, 'De-Shedding Brush', 'Calm Coat', 4, [['One size', 19]], { discount: pct(10) }),
    product(75, 'Gift Card', 'Quillnestcare', 3, [], { discount: pct(5) }),
  ];
}

export function shopSeed() {
  // Everything is built anew on each call, so changes to one seeded state don't reach another. The
  // Map keys are numbers, so a lookup needs 7 and not "7". Each next id must stay above the ids
  // already used in its lists: with entries 1 and 2 seeded, the first one added takes 3.
  return {
    categories: CATEGORIES.map((_, index) => category(index)),
    products: products(),
    /** user id -> [{ id, product_id }], newest first */
    wishlists: new Map([
      [
        7,
        [
          { id: 2, product_id: 53 },
          { id: 1, product_id: 57 },
        ],
      ],
    ]),
    nextWishlistId: 3,
    /** user id -> cart lines [{ id, product_id, product_variation_id, qty }], in the order added */
    carts: new Map([
      [
        7,
        [
          { id: 1, product_id: 61, product_variation_id: 611, qty: 1 },
          { id: 2, product_id: 63, product_variation_id: 632, qty: 2 },
        ],
      ],
    ]),
    nextCartId: 3,
  };
}
