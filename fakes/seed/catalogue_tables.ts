// The demo catalogue as tables: aisles, their categories, and the products of each category.
// A product line is [brand, name, sizes]; each size is [size text, piece price in cents, pieces per box],
// and every size becomes one product.

export type SizeRow = [size: string, priceCents: number, boxPieces: number];
/**
 * Rows are read by position: build destructures brand, name and sizes, so the order of the entries
 * is the contract, and since brand and name are both strings the compiler accepts a row with the
 * two swapped. A product's display text is joined as name, brand, size: the row for Norteña with
 * 'Refresco de cola' gives 'Refresco de cola Norteña 600 ml', then the same text with 2 L and 3 L.
 * Each size gets its own SKU, price and random draws, and no field groups the sizes of one row
 * afterwards. An empty sizes list yields no product.
 */
export type ProductRow = [brand: string, name: string, sizes: SizeRow[]];

/**
 * A category has no id of its own here; build derives one from its position as aisle node * 10 +
 * index + 1. In the first aisle, node 11, Refrescos becomes 111 and Aguas 112, and the children of
 * Refrescos become 1111 and 1112 by the same step. Moving a category therefore renumbers it and
 * changes its URL. An aisle can hold ten categories before ids clash: an eleventh in aisle 11
 * would get 11 * 10 + 10 + 1 = 121, which is already the first category of aisle 12, and
 * productsOfNode would return the products of both.
 */
export interface CategoryTable {
  /**
   * Display text only: build copies it to SeedCategory.name and derives neither the node id nor
   * the URL from it. Refrescos, for instance, has the URL /bebidas/111, made from the aisle's slug
   * and the category's position, so a change of wording leaves ids, URLs, SKUs and random draws as
   * they were. Products don't carry this text either; they point to their category through
   * categoryNodeId, and a product's own name comes from its row and size. Nothing in build checks
   * for duplicate names, and two equal ones still get different ids.
   */
  name: string;
  /** A third level under the category, when the back end has one. */
  children?: string[];
  /**
   * Row order is part of the data. One generator with a constant seed serves the whole catalogue,
   * and a size uses four to seven draws: four when its stock is null and it has no promotion,
   * seven when it has a positive stock and a promotion. Inserting, removing or moving a row thus
   * shifts the draws of what follows, so stock, box tiers and promotions of later products can
   * change. Seeded orders pick products by index: pick 2 is now the 600 ml 'Refresco de cola sin
   * azúcar' and would be another product after an insertion above it.
   */
  products: ProductRow[];
}

/**
 * Position sets an aisle's identity: the entry at index a gets node id 11 + a and display order a
 * + 1, so Bebidas is 11 with order 1, and Mascotas, twelfth in the table, is 22 with order 12.
 * Reordering the aisles renumbers them and, because category ids start from the aisle's id, their
 * categories as well. Aisle ids must stay apart from category ids, since productsOfNode compares
 * one number with both fields of a product. The lowest category id is 111, so the scheme holds up
 * to index 99, which gives 110.
 */
export interface AisleTable {
  /**
   * Shown text, passed unchanged into SeedAisle.name. It may hold spaces and accents because paths
   * are built from slug instead: 'Panadería y galletas' goes with 'panaderia'. The two are written
   * by hand and nothing derives one from the other, so a new wording here leaves the URL and the
   * picture alone. Products don't store this text; they refer to the aisle by aisleNodeId, and
   * productsOfNode finds them through that number. Display order doesn't come from the name
   * either: the table isn't alphabetical, and build takes the order from the array index.
   */
  name: string;
  /**
   * Path segment from which build makes three kinds of address: for 'bebidas' the aisle URL is
   * /bebidas, its first category is /bebidas/111, and the picture is /seed/bebidas.svg. That one
   * picture serves the aisle and each product in it, as product rows have no image entry of their
   * own. The text goes into the paths without encoding, so it needs characters that a URL path
   * accepts as they are. Uniqueness isn't checked: two aisles with the same slug would share a URL
   * and a picture, though their category URLs would still differ by node id.
   */
  slug: string;
  /**
   * Categories are walked in array order inside their aisle, and the index restarts at 0 for each
   * aisle, which makes their display order begin at 1 again. The SKU counter does not restart: it
   * begins at 100100 and grows by 7 before each product, across categories and aisles. The first
   * two sizes in the table get 100107 and 100114, and adding one size near the top moves the SKUs
   * after it up by 7. An empty list is accepted and gives an aisle without categories or products,
   * for whose node id productsOfNode returns an empty array.
   */
  categories: CategoryTable[];
}

/**
 * Read once, when catalogue.ts loads and calls build; changing the array afterwards doesn't alter
 * the products already made. Box pieces decide the volume prices: with 1, as for 'Garrafón 10 L',
 * there are no tiers, and otherwise a draw picks none, one or two. At 1800 cents and 24 pieces,
 * the first tier is 1710 from 24 pieces, and the second is 1800 * 0.92 = 1656, rounded to the
 * nearest 10 cents as 1660, from 48. The table needs at least one product, because orders.ts takes
 * i % products.length while loading, and 0 would make line fail.
 */
export const aisleTables: AisleTable[] = [
  {
    name: 'Bebidas',
    slug: 'bebidas',
    categories: [
      {
        name: 'Refrescos',
        children: ['Cola', 'Sabores'],
        products: [
          ['Don Chema', 'Refresco sabor uva', [['600 ml', 1600, 24], ['2 L', 3400, 8]]],
          ['Norteña', 'Refresco de cola sin azúcar', [['600 ml', 1800, 24], ['2 L', 3900, 8]]],
          ['Norteña', 'Refresco de cola', [['600 ml', 1800, 24], ['2 L', 3900, 8], ['3 L', 5200, 6]]],
          ['Sierra Azul', 'Refresco sabor naranja', [['600 ml', 1600, 24], ['2 L', 3400, 8]]],
          ['Sierra Azul', 'Refresco sabor toronja', [['600 ml', 1600, 24], ['2 L', 3400, 8]]],
          ['Don Chema', 'Refresco de manzana', [['355 ml lata', 1300, 12], ['1.5 L', 2900, 8]]],
        ],
      },
      {
        name: 'Aguas',
        products: [
          ['Fresquita', 'Agua de sabor horchata', [['1 L', 1900, 12]]],
          ['Fresquita', 'Agua de sabor limón', [['1 L', 1900, 12]]],
          ['Manantial del Cerro', 'Agua natural', [['600 ml', 1000, 24], ['1 L', 1400, 12], ['Garrafón 10 L', 3800, 1]]],
          ['Manantial del Cerro', 'Agua mineral', [['355 ml', 1200, 24], ['1.5 L', 2200, 12]]],
          ['Fresquita', 'Agua de sabor jamaica', [['1 L', 1900, 12]]],
        ],
      },
      {
        name: 'Jugos y néctares',
        products: [
          ['Huerta Real', 'Néctar de mango', [['335 ml', 1400, 24], ['1 L', 3200, 12]]],
          ['Huerta Real', 'Néctar de durazno', [['335 ml', 1400, 24], ['1 L', 3200, 12]]],
          ['Valle Verde', 'Jugo de naranja', [['1 L', 3600, 12]]],
          ['Valle Verde', 'Jugo de manzana', [['250 ml caja', 1100, 27]]],
        ],
      },
      {
        name: 'Bebidas energéticas',
        products: [
          ['Voltio', 'Bebida energética original', [['473 ml', 3200, 24]]],
          ['Voltio', 'Bebida energética sin azúcar', [['473 ml', 3200, 24]]],
          ['Rayo', 'Bebida hidratante sabor lima', [['500 ml', 2100, 12], ['1 L', 3300, 12]]],
        ],
      },
    ],
  },
  {
    name: 'Botanas',
    slug: 'botanas',
    categories: [
      {
        name: 'Papas',
        products: [
          ['Tía Lupe', 'Papas caseras habanero', [['60 g', 2200, 16]]],
          ['Crujis', 'Papas onduladas queso', [['45 g', 1900, 20]]],
          ['Crujis', 'Papas fritas sal', [['45 g', 1900, 20], ['170 g', 5400, 12]]],
          ['Crujis', 'Papas fritas limón', [['45 g', 1900, 20], ['170 g', 5400, 12]]],
          ['Crujis', 'Papas fritas adobadas', [['45 g', 1900, 20]]],
          ['Tía Lupe', 'Papas caseras chile y limón', [['60 g', 2200, 16]]],
        ],
      },
      {
        name: 'Frituras de maíz',
        products: [
          ['Crujis', 'Frituras de maíz con queso', [['58 g', 1800, 20], ['210 g', 4900, 10]]],
          ['Crujis', 'Totopos nacho', [['62 g', 1900, 20], ['250 g', 5800, 10]]],
          ['Crujis', 'Churritos con chile', [['65 g', 1600, 20]]],
          ['El Molcajete', 'Tostadas horneadas', [['300 g', 3900, 12]]],
          ['El Molcajete', 'Chicharrón de harina', [['100 g', 1500, 20]]],
        ],
      },
      {
        name: 'Cacahuates y semillas',
        products: [
          ['Don Goyo', 'Cacahuate japonés', [['80 g', 1500, 20], ['500 g', 6200, 10]]],
          ['Don Goyo', 'Cacahuate salado', [['80 g', 1400, 20]]],
          ['Don Goyo', 'Semillas de girasol', [['50 g', 1200, 30]]],
          ['Mixtura', 'Mezcla de nueces y pasas', [['100 g', 3500, 12]]],
        ],
      },
    ],
  },
  {
    name: 'Dulces y chocolates',
    slug: 'dulces',
    categories: [
      {
        name: 'Chocolates',
        products: [
          ['Choco Niño', 'Chocolate blanco con arroz inflado', [['40 g', 1600, 24]]],
          ['Cacao Real', 'Chocolate con leche', [['40 g', 1700, 24], ['100 g', 3600, 12]]],
          ['Cacao Real', 'Chocolate amargo 70%', [['100 g', 4200, 12]]],
          ['Choco Niño', 'Barra de chocolate con cacahuate', [['35 g', 1300, 24]]],
          ['Choco Niño', 'Bombones cubiertos', [['150 g', 3900, 12]]],
        ],
      },
      {
        name: 'Caramelos',
        products: [
          ['Dulcería Ramírez', 'Gomitas de frutas', [['bolsa 1 kg', 8900, 6]]],
          ['La Abuelita', 'Cocadas', [['caja 24 pzas', 7200, 8]]],
          ['Dulcería Ramírez', 'Paletas de caramelo surtidas', [['bolsa 40 pzas', 6400, 10]]],
          ['Dulcería Ramírez', 'Caramelos de tamarindo', [['bolsa 100 pzas', 5900, 10]]],
          ['La Abuelita', 'Mazapán de cacahuate', [['caja 30 pzas', 8500, 8]]],
          ['La Abuelita', 'Obleas con cajeta', [['bolsa 20 pzas', 4800, 10]]],
        ],
      },
      {
        name: 'Chicles y pastillas',
        products: [
          ['Fresco', 'Chicle de menta', [['14 pzas', 1400, 20]]],
          ['Fresco', 'Chicle de hierbabuena', [['14 pzas', 1400, 20]]],
          ['Fresco', 'Pastillas de menta', [['50 g', 2300, 12]]],
        ],
      },
    ],
  },
  {
    name: 'Abarrotes',
    slug: 'abarrotes',
    categories: [
      {
        name: 'Arroz y frijol',
        products: [
          ['Campo Bravo', 'Garbanzo', [['500 g', 3100, 20]]],
          ['Campo Bravo', 'Frijol peruano', [['900 g', 4400, 10]]],
          ['Campo Bravo', 'Arroz súper extra', [['900 g', 3200, 10], ['5 kg', 15800, 4]]],
          ['Campo Bravo', 'Frijol pinto', [['900 g', 3900, 10]]],
          ['Campo Bravo', 'Frijol negro', [['900 g', 4100, 10]]],
          ['La Olla', 'Frijoles refritos', [['430 g lata', 2100, 24]]],
          ['La Olla', 'Lenteja', [['500 g', 2700, 20]]],
        ],
      },
      {
        name: 'Aceites',
        products: [
          ['Girasol de Oro', 'Aceite vegetal', [['500 ml', 2900, 12], ['1 L', 4800, 12]]],
          ['Girasol de Oro', 'Aceite de canola', [['946 ml', 5200, 12]]],
          ['Oliva Sur', 'Aceite de oliva', [['500 ml', 11900, 6]]],
        ],
      },
      {
        name: 'Pastas y sopas',
        children: ['Sopas secas', 'Sopas instantáneas'],
        products: [
          ['La Moderna Casera', 'Sopa de letras', [['200 g', 1100, 20]]],
          ['Ramen Ya', 'Sopa instantánea picante', [['64 g', 1500, 24]]],
          ['La Moderna Casera', 'Macarrón', [['200 g', 1200, 20]]],
          ['La Moderna Casera', 'Sopa de fideo', [['200 g', 1100, 20]]],
          ['La Moderna Casera', 'Sopa de codito', [['200 g', 1100, 20]]],
          ['La Moderna Casera', 'Espagueti', [['200 g', 1200, 20]]],
          ['Ramen Ya', 'Sopa instantánea sabor pollo', [['64 g', 1400, 24]]],
          ['Ramen Ya', 'Sopa instantánea sabor camarón', [['64 g', 1400, 24]]],
        ],
      },
      {
        name: 'Enlatados',
        products: [
          ['La Huerta', 'Chícharos con zanahoria', [['400 g', 2200, 24]]],
          ['La Huerta', 'Puré de tomate', [['210 g', 1100, 24]]],
          ['Costa Azul', 'Atún en agua', [['140 g', 2400, 24]]],
          ['Costa Azul', 'Atún en aceite', [['140 g', 2400, 24]]],
          ['La Huerta', 'Chiles jalapeños en escabeche', [['220 g', 1800, 24], ['2.8 kg', 12400, 6]]],
          ['La Huerta', 'Elote amarillo', [['400 g', 2200, 24]]],
          ['Sardinera', 'Sardinas en tomate', [['425 g', 3300, 24]]],
        ],
      },
      {
        name: 'Azúcar y sal',
        products: [
          ['Dulce Valle', 'Azúcar estándar', [['1 kg', 3300, 10], ['2 kg', 6400, 6]]],
          ['Dulce Valle', 'Azúcar refinada', [['1 kg', 3700, 10]]],
          ['Sal del Golfo', 'Sal de mesa', [['1 kg', 1500, 20]]],
        ],
      },
    ],
  },
  {
    name: 'Lácteos',
    slug: 'lacteos',
    categories: [
      {
        name: 'Leche',
        products: [
          ['Vaquita', 'Leche sabor chocolate', [['250 ml', 1400, 27]]],
          ['Vaquita', 'Leche sabor fresa', [['250 ml', 1400, 27]]],
          ['Vaquita', 'Leche entera', [['1 L', 2800, 12]]],
          ['Vaquita', 'Leche deslactosada', [['1 L', 3100, 12]]],
          ['Vaquita', 'Leche semidescremada', [['1 L', 2900, 12]]],
          ['Los Altos', 'Leche evaporada', [['360 g', 2400, 24]]],
          ['Los Altos', 'Leche condensada', [['387 g', 3200, 24]]],
        ],
      },
      {
        name: 'Yogur',
        products: [
          ['Cremoso', 'Yogur bebible fresa', [['250 g', 1300, 12], ['1 kg', 4200, 6]]],
          ['Cremoso', 'Yogur natural', [['1 kg', 4500, 6]]],
          ['Cremoso', 'Yogur con cereal', [['150 g', 1600, 12]]],
        ],
      },
      {
        name: 'Quesos y cremas',
        products: [
          ['Rancho Viejo', 'Queso amarillo en rebanadas', [['12 rebanadas', 4800, 12]]],
          ['Rancho Viejo', 'Jamón de pavo', [['250 g', 5200, 8]]],
          ['Rancho Viejo', 'Salchicha de pavo', [['500 g', 5900, 8]]],
          ['Rancho Viejo', 'Queso panela', [['400 g', 6900, 6]]],
          ['Rancho Viejo', 'Queso Oaxaca', [['400 g', 8200, 6]]],
          ['Rancho Viejo', 'Crema ácida', [['450 ml', 3900, 12]]],
          ['Rancho Viejo', 'Mantequilla', [['90 g', 2600, 24]]],
        ],
      },
    ],
  },
  {
    name: 'Panadería y galletas',
    slug: 'panaderia',
    categories: [
      {
        name: 'Pan de caja',
        products: [
          ['Horno Dorado', 'Pan blanco grande', [['680 g', 5200, 8]]],
          ['Horno Dorado', 'Pan integral', [['680 g', 5600, 8]]],
          ['Horno Dorado', 'Medias noches', [['8 pzas', 4400, 8]]],
          ['Horno Dorado', 'Tortillas de harina', [['10 pzas', 3600, 10]]],
        ],
      },
      {
        name: 'Galletas',
        products: [
          ['Chispitas', 'Galletas de avena', [['240 g', 2900, 12]]],
          ['Galletera del Norte', 'Barras de fresa', [['6 pzas', 3200, 12]]],
          ['Galletera del Norte', 'Galletas María', [['170 g', 1600, 20], ['paquete 4 rollos', 5200, 8]]],
          ['Galletera del Norte', 'Galletas de animalitos', [['250 g', 2200, 20]]],
          ['Galletera del Norte', 'Galletas saladas', [['137 g', 1800, 20]]],
          ['Chispitas', 'Galletas con chispas de chocolate', [['120 g', 2400, 20]]],
          ['Chispitas', 'Galletas rellenas de vainilla', [['108 g', 1900, 20]]],
        ],
      },
      {
        name: 'Pastelitos',
        products: [
          ['Horno Dorado', 'Pastelito de chocolate', [['2 pzas', 1800, 12]]],
          ['Horno Dorado', 'Panqué con nuez', [['255 g', 4600, 8]]],
          ['Horno Dorado', 'Donas azucaradas', [['4 pzas', 2500, 12]]],
        ],
      },
    ],
  },
  {
    name: 'Desayuno',
    slug: 'desayuno',
    categories: [
      {
        name: 'Cereales',
        products: [
          ['Mañanitas', 'Cereal de arroz inflado', [['300 g', 4900, 10]]],
          ['Mañanitas', 'Granola con miel', [['400 g', 6900, 10]]],
          ['Mañanitas', 'Hojuelas de maíz', [['500 g', 5400, 10]]],
          ['Mañanitas', 'Cereal de chocolate', [['400 g', 5900, 10]]],
          ['Mañanitas', 'Cereal de avena y miel', [['350 g', 5600, 10]]],
        ],
      },
      {
        name: 'Café',
        products: [
          ['Cafetal', 'Sustituto de crema', [['400 g', 5400, 12]]],
          ['Cafetal', 'Café soluble clásico', [['50 g', 4200, 12], ['200 g', 13900, 6]]],
          ['Cafetal', 'Café de olla', [['120 g', 5400, 12]]],
          ['Cafetal', 'Café molido', [['400 g', 11800, 6]]],
          ['Chocolatera', 'Chocolate de mesa', [['6 tablillas', 5900, 12]]],
        ],
      },
      {
        name: 'Avena',
        products: [
          ['Campo Bravo', 'Avena en hojuelas', [['400 g', 2600, 12], ['1 kg', 5400, 6]]],
          ['Campo Bravo', 'Avena instantánea', [['400 g', 3100, 12]]],
        ],
      },
    ],
  },
  {
    name: 'Limpieza del hogar',
    slug: 'limpieza',
    categories: [
      {
        name: 'Detergentes',
        products: [
          ['Suavecito', 'Suavizante de telas primavera', [['2.8 L', 8900, 6]]],
          ['Espuma Blanca', 'Detergente en polvo', [['500 g', 2700, 20], ['1 kg', 4900, 12]]],
          ['Espuma Blanca', 'Detergente líquido', [['1 L', 5600, 12]]],
          ['Suavecito', 'Suavizante de telas', [['850 ml', 3400, 12]]],
          ['Espuma Blanca', 'Jabón de barra para ropa', [['400 g', 2100, 25]]],
        ],
      },
      {
        name: 'Cloro y desinfectantes',
        products: [
          ['Pulcro', 'Insecticida en aerosol', [['400 ml', 7900, 12]]],
          ['Blancura', 'Cloro', [['1 L', 2100, 15], ['2 L', 3600, 8]]],
          ['Blancura', 'Limpiador multiusos lavanda', [['1 L', 2600, 12]]],
          ['Blancura', 'Limpiador multiusos pino', [['1 L', 2600, 12]]],
          ['Pulcro', 'Desinfectante en aerosol', [['354 g', 8900, 12]]],
        ],
      },
      {
        name: 'Lavatrastes',
        products: [
          ['Brillo', 'Lavatrastes líquido toronja', [['750 ml', 3200, 12]]],
          ['Brillo', 'Bolsas para basura', [['10 pzas', 2600, 24]]],
          ['Brillo', 'Lavatrastes líquido limón', [['750 ml', 3200, 12]]],
          ['Brillo', 'Lavatrastes en pasta', [['425 g', 2400, 24]]],
          ['Brillo', 'Fibras para trastes', [['3 pzas', 2200, 24]]],
        ],
      },
    ],
  },
  {
    name: 'Cuidado personal',
    slug: 'cuidado',
    categories: [
      {
        name: 'Jabón de tocador',
        products: [
          ['Rosa Fina', 'Jabón de tocador avena', [['150 g', 1700, 24]]],
          ['Rosa Fina', 'Jabón de tocador rosas', [['150 g', 1700, 24]]],
          ['Aqua Pura', 'Jabón líquido para manos', [['250 ml', 3400, 12]]],
        ],
      },
      {
        name: 'Shampoo',
        products: [
          ['Brisa', 'Crema para peinar', [['300 ml', 4400, 12]]],
          ['Aqua Pura', 'Desodorante en barra', [['50 g', 5200, 12]]],
          ['Brisa', 'Shampoo manzanilla', [['400 ml', 4900, 12]]],
          ['Brisa', 'Shampoo anticaspa', [['400 ml', 5600, 12]]],
          ['Brisa', 'Acondicionador', [['400 ml', 4900, 12]]],
        ],
      },
      {
        name: 'Pasta dental',
        products: [
          ['Sonrisa', 'Pasta dental triple acción', [['100 ml', 2900, 24]]],
          ['Sonrisa', 'Pasta dental blanqueadora', [['100 ml', 3600, 24]]],
          ['Sonrisa', 'Cepillo dental medio', [['1 pza', 1900, 12]]],
        ],
      },
      {
        name: 'Papel higiénico',
        products: [
          ['Suavel', 'Papel higiénico', [['4 rollos', 3400, 12], ['12 rollos', 9200, 4]]],
          ['Suavel', 'Servilletas', [['500 pzas', 3900, 12]]],
          ['Suavel', 'Pañuelos desechables', [['90 pzas', 2100, 24]]],
        ],
      },
      {
        name: 'Higiene femenina y bebé',
        products: [
          ['Cuidadita', 'Toallas femeninas con alas', [['10 pzas', 3800, 24]]],
          ['Bebé Feliz', 'Pañales etapa 3', [['40 pzas', 22900, 4]]],
          ['Bebé Feliz', 'Toallitas húmedas', [['80 pzas', 4200, 12]]],
        ],
      },
    ],
  },
  {
    name: 'Salsas y condimentos',
    slug: 'salsas',
    categories: [
      {
        name: 'Salsas picantes',
        products: [
          ['Doña Tere', 'Salsa roja taquera', [['453 g', 2600, 12]]],
          ['Brava', 'Salsa para botanas', [['1 L', 3900, 12]]],
          ['Brava', 'Salsa picante clásica', [['150 ml', 1400, 24], ['1 L', 4200, 12]]],
          ['Brava', 'Salsa de chile habanero', [['150 ml', 1900, 24]]],
          ['Doña Tere', 'Salsa verde', [['453 g', 2600, 12]]],
        ],
      },
      {
        name: 'Mayonesa y aderezos',
        products: [
          ['Cremosa', 'Mayonesa con limón', [['390 g', 4300, 12], ['3.4 kg', 26900, 2]]],
          ['Cremosa', 'Mostaza', [['200 g', 2100, 12]]],
          ['Cremosa', 'Catsup', [['397 g', 2500, 12]]],
          ['Cremosa', 'Aderezo ranch', [['237 ml', 3900, 12]]],
        ],
      },
      {
        name: 'Consomés y especias',
        products: [
          ['Sazón de Casa', 'Chile en polvo con limón', [['160 g', 2900, 12]]],
          ['Sazón de Casa', 'Consomé de pollo en polvo', [['200 g', 3200, 12], ['12 cubos', 2200, 24]]],
          ['Sazón de Casa', 'Pimienta negra molida', [['50 g', 2400, 12]]],
          ['Sazón de Casa', 'Comino entero', [['30 g', 1600, 12]]],
          ['Sazón de Casa', 'Orégano', [['15 g', 1200, 12]]],
        ],
      },
    ],
  },
  {
    name: 'Cervezas',
    slug: 'cervezas',
    categories: [
      {
        name: 'Clara',
        products: [
          ['Cerro Alto', 'Cerveza clara', [['473 ml lata', 2500, 24]]],
          ['Cerro Alto', 'Cerveza clara', [['355 ml lata', 1900, 24], ['1.2 L caguama', 4900, 12]]],
          ['Del Puerto', 'Cerveza clara ligera', [['355 ml lata', 2000, 24]]],
          ['Del Puerto', 'Cerveza clara', [['355 ml botella', 2100, 24]]],
        ],
      },
      {
        name: 'Oscura',
        products: [
          ['Cerro Alto', 'Cerveza oscura', [['355 ml lata', 2100, 24], ['1.2 L caguama', 5200, 12]]],
          ['Tres Ríos', 'Cerveza ámbar', [['355 ml botella', 2600, 24]]],
        ],
      },
    ],
  },
  {
    name: 'Mascotas',
    slug: 'mascotas',
    categories: [
      {
        name: 'Perros',
        products: [
          ['Huellitas', 'Premios para perro', [['200 g', 4500, 12]]],
          ['Huellitas', 'Croquetas para perro adulto', [['2 kg', 9900, 6], ['10 kg', 39900, 1]]],
          ['Huellitas', 'Croquetas para cachorro', [['2 kg', 11200, 6]]],
          ['Huellitas', 'Alimento húmedo para perro', [['100 g sobre', 1500, 24]]],
        ],
      },
      {
        name: 'Gatos',
        products: [
          ['Bigotes', 'Croquetas para gato', [['1.5 kg', 9800, 6]]],
          ['Bigotes', 'Arena para gato', [['4 kg', 7600, 4]]],
          ['Bigotes', 'Alimento húmedo para gato', [['85 g sobre', 1400, 24]]],
        ],
      },
    ],
  },
];
