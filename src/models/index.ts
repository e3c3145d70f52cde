// The data-model namespace: pages that share a model's name import it as `* as models`.
export * from './buyer_group_data_model';
export * from './cart_order';
export * from './catalogue';
export * from './country';
export * from './lang_detail_array';
export * from './product_detail';
export * from './product_listing';
export * from './profile_record';
export * from './seller';
export * from './seller_details';
export * from './text_controller';
export * from './user_detail';
export * from './variant_key';
export * from './welcome_screen_image';
